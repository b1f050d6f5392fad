import { hybridContainer, type PageVisibilityObserver } from '@/platform/container';

/** The part of the container that tells when a page shows. */
export interface PageShowSource {
  addPageVisibilityObserver(observer: PageVisibilityObserver): () => void;
}

/** Runs `run` once, when the first module page shows; the returned function stops waiting. */
export function onFirstPageShow(run: () => void, container: PageShowSource = hybridContainer): () => void {
  const stop = container.addPageVisibilityObserver({
    onPageShow() {
      stop();
      run();
    },
  });
  return stop;
}
