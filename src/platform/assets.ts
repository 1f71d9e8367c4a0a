/** Where the shipped assets live relative to the page, in the browser and the native shell alike. */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

/**
 * Reads a shipped text asset (the bank, the guide); rejects when it cannot be had, or
 * when `timeoutMs` pass without the whole text: a request that never answers must not
 * leave a spinner turning for ever.
 */
export async function loadAssetText(path: string, timeoutMs?: number): Promise<string> {
  const controller = new AbortController();
  const timer =
    timeoutMs === undefined
      ? undefined
      : window.setTimeout(
          () => controller.abort(new Error(`${path}: no answer within ${timeoutMs} ms`)),
          timeoutMs,
        );
  try {
    const response = await fetch(assetUrl(path), { signal: controller.signal });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return await response.text();
  } finally {
    window.clearTimeout(timer);
  }
}
