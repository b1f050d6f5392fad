import { useEffect, useState } from 'react';

/** The keyboard's height over the page, where the web view does not resize for it (0 without a keyboard). */
export function usePublishKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

/** The bottom inset of a form's scroll area: the keyboard less the 80 the bottom bar takes. */
export function keyboardScrollInset(keyboard: number): number {
  return keyboard > 80 ? keyboard - 80 : 0;
}

/**
 * The service tabs' bottom inset: with the bottom safe area b, the keyboard less b + 115 when it
 * is taller than that, else less 80 when it is taller than 80, else nothing.
 */
export function serviceKeyboardScrollInset(keyboard: number, bottomSafeArea: number): number {
  if (keyboard > bottomSafeArea + 115) return keyboard - (bottomSafeArea + 115);
  if (keyboard > 80) return keyboard - 80;
  return 0;
}
