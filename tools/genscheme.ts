/** Writes the app's light and dark colour schemes, generated from its seed colour. */
import { writeFileSync } from "node:fs";
import { generatedSchemes } from "../src/app/scheme.ts";

writeFileSync("src/app/schemes.json", JSON.stringify(generatedSchemes(), null, 2) + "\n");
