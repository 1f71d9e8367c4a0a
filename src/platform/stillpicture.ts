/** How long the first render waits for the header image at most. */
const IMAGE_WAIT_MS = 500;

/**
 * Resolves once the still picture of home (drawn by the browser from index.html) has been
 * painted with its header image decoded, so that the first render replaces a finished
 * picture rather than racing it for the main thread. A slow or broken image holds the app
 * back no longer than `IMAGE_WAIT_MS`: the live screen draws the same image when it comes.
 */
export function stillPictureShown(): Promise<void> {
  const art = document.querySelector<HTMLImageElement>("#root .home-art img");
  const decoded = art?.decode().catch(() => undefined) ?? Promise.resolve();
  // A task queued from a frame callback runs after that frame has been painted: the frame
  // after the image was decoded is the one that shows it.
  const painted = decoded.then(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
  const waited = new Promise<void>((done) => setTimeout(done, IMAGE_WAIT_MS));
  return Promise.race([painted, waited]);
}
