import type { Plugin } from "vite";

/**
 * The built app's Content-Security-Policy. Scripts come only from the app's own files, with
 * no inline script and no eval, so injected markup can never run code. Styles allow inline
 * text: the UI library writes its styles into <style> elements at run time, and a build of
 * static files has no per-response nonce to give them (a fixed one would protect nothing).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy into the built index.html as a meta tag, so that every server (and the
 * native shell) serves it alike. Only at build: the development server's hot reload needs
 * inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: "velantra-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("index.html has no charset meta tag");
        // Right after the charset, before anything the policy governs.
        return html.replace(
          charset,
          (tag) =>
            `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
        );
      },
    },
  };
}
