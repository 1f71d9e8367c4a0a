/** Where the shipped assets live relative to the page, in the browser and the native shell alike. */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** Reads a shipped text asset (the bank, the guide); rejects when it cannot be had. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}
