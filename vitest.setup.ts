import '@testing-library/jest-dom/vitest';
import { configure, fireEvent } from '@testing-library/react';
import { options } from 'preact';
import { installControlledTextFields } from '@/platform/controlled_text_fields';
import { loadOverlayToolkit } from '@/platform/navigator/overlay_toolkit';

// A refused input shows the stored value again, as in the app.
if (typeof document !== 'undefined') installControlledTextFields();

// Dialogs and sheets draw at once, as they do in the app once their views have loaded.
beforeAll(async () => {
  if (typeof document !== 'undefined') await loadOverlayToolkit();
});

// Waits end as soon as what they wait for shows; the default second is too short on a busy machine,
// where a page's requests through the mock back end and its render take several.
configure({ asyncUtilTimeout: 10_000 });

// Preact listens for `input` where React's onChange heard `change` on a text field, and for
// `focusin`/`focusout` where React's onFocus/onBlur heard `focus`/`blur`: a test's change or focus
// event also sends the event Preact hears, as a browser would.
const TEXT_FIELD = (element: Element) =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement && !/fil|che|rad/.test(element.type));
const { change, focus, blur } = fireEvent;
fireEvent.change = (element, init) => {
  const fired = change(element, init);
  return element instanceof Element && TEXT_FIELD(element) ? fireEvent.input(element) && fired : fired;
};
fireEvent.focus = (element, init) => focus(element, init) && fireEvent.focusIn(element, init);
fireEvent.blur = (element, init) => blur(element, init) && fireEvent.focusOut(element, init);

// Effects run after the next frame, or after 35 ms when no frame comes, as Preact's own scheduling
// does; but a test file's window may be gone by the time the fallback fires, and with it the
// frame functions.
options.requestAnimationFrame = (callback) => {
  const done = () => {
    clearTimeout(fallback);
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    setTimeout(callback);
  };
  const fallback = setTimeout(done, 35);
  const frame: number | undefined = globalThis.requestAnimationFrame?.(done);
};
