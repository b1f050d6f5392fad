// A desktop browser takes a sideways drag that scrolls past an edge as "back", even when it starts
// in the phone frame, and the host's WebView has no such gesture: the tab would leave the simulator
// (or, with earlier launches behind it, take the frame to an old page, with no host speaking to it).
// The simulator page keeps one entry of its own on top, so the browser's back lands on it instead.

const HELD = { hostSimulator: 'held' };

/** Keeps the browser's back (a gesture or its button) on the simulator page. */
export function holdHistory(): void {
  const hold = () => history.pushState(HELD, '');
  // A browser may skip entries a page adds before anyone used it: the first tap adds one it keeps.
  window.addEventListener('pointerdown', hold, { once: true, capture: true });
  window.addEventListener('popstate', hold);
  hold();
}
