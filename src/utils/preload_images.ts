// Pictures a page shows from its first frame on: asked for as its code arrives, so they come in
// beside the start-up work instead of after the page's first render.

const pending = new Set<HTMLImageElement>();

/** Starts loading each picture into the page's image cache; a failure is left to the view that shows it. */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    const image = new Image();
    image.decoding = 'async';
    // Held until it settles, so the request is not dropped with the object.
    pending.add(image);
    image.onload = image.onerror = () => pending.delete(image);
    image.src = url;
  }
}
