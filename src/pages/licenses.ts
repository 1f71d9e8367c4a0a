/*
 * Reads the licence list and checks its shape before handing it on. One bad entry rejects the
 * whole load, so a caller gets the full list or an error.
 */
import type { LicenseEntry } from "../components/aboutdialog";
import { asObject, decodeJson, needString } from "../models/jsonread";
import { loadAssetText } from "../platform/assets";

export const LICENSES_ASSET = "licenses.json";
const LICENSES_WAIT_MS = 20_000;

/** The licences of what the app ships, as the build wrote them; rejects on anything else. */
export async function loadLicenses(): Promise<LicenseEntry[]> {
  const list = decodeJson(await loadAssetText(LICENSES_ASSET, LICENSES_WAIT_MS));
  if (!Array.isArray(list)) throw new Error(`${LICENSES_ASSET}: expected a list`);
  return list.map((item: unknown, i) => {
    // The position goes along as a path, "[2]" for the third entry, to say where a bad value sits.
    const obj = asObject(item, `[${i}]`);
    const field = (key: string) => needString(obj, key, `[${i}]`);
    return {
      name: field("name"),
      version: field("version"),
      license: field("license"),
      text: field("text"),
    };
  });
}
