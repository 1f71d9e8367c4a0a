import type { Plugin } from "vite";

/**
 * Asks for the app's code as soon as the page is parsed, beside the small entry that starts
 * it once the still picture is painted: fetched at once, run later. Without it the code
 * would be fetched only when the entry asks for it, a round trip after the picture.
 */
export function preloadAppPlugin(appModule: string): Plugin {
  return {
    name: "velantra-preload-app",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const app = Object.values(bundle).find(
          (chunk) => chunk.type === "chunk" && chunk.facadeModuleId?.endsWith(appModule),
        );
        if (app === undefined || app.type !== "chunk") {
          throw new Error(`no chunk for ${appModule} to preload`);
        }
        // The entry's own chunk is asked for by its script tag already.
        const entries = new Set(
          Object.values(bundle)
            .filter((chunk) => chunk.type === "chunk" && chunk.isEntry)
            .map((chunk) => chunk.fileName),
        );
        const files = [app.fileName, ...app.imports].filter((file) => !entries.has(file));
        const links = files
          .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`)
          .join("");
        return html.replace("</head>", `${links}</head>`);
      },
    },
  };
}
