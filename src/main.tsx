import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/myapp";
import { startApp } from "./app/startup";
import { adLayer } from "./platform/ads";
import { isAndroid } from "./platform/detection";

export function main(): void {
  startApp({
    isAndroid,
    ads: adLayer,
    render: () =>
      createRoot(document.getElementById("root")!).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
  });
}

main();
