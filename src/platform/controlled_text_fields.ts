import { options } from 'preact';

/**
 * A text field given a `value` shows that value after every input, as React keeps a controlled
 * field: Preact redraws a field only when its value changes, so a typed character that the field
 * or its logic refuses (a filter, a length cut) would otherwise stay on screen while the stored
 * value stays as it was.
 */

type Hooks = typeof options & { [DRAWN]?: WeakMap<Element, string> };

/** Kept on the renderer's hooks, so that one renderer has one table however often this loads. */
const DRAWN = Symbol.for('talvo.controlledTextFields');

/** The renderer's node: its element type, its props and (as `__e`) the element it drew. */
interface DrawnNode {
  type: unknown;
  props: { value?: unknown };
  __e?: Element | null;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(target: EventTarget | null): target is TextField {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !/^(checkbox|radio|file)$/.test(target.type))
  );
}

/** Puts the drawn value back, keeping the caret where it was in the text that stays. */
function showDrawnValue(field: TextField, drawnValue: WeakMap<Element, string>): void {
  const drawn = drawnValue.get(field);
  if (drawn === undefined || field.value === drawn) return;
  const focused = field.ownerDocument.activeElement === field;
  let caret: number | null = null;
  try {
    caret = field.selectionEnd;
  } catch {
    // Fields without a caret (number, e-mail) have no selection to keep.
  }
  const refused = field.value.length - drawn.length;
  field.value = drawn;
  if (!focused || caret === null) return;
  const at = Math.min(drawn.length, Math.max(0, caret - Math.max(0, refused)));
  try {
    field.setSelectionRange(at, at);
  } catch {
    // As above.
  }
}

const listening = new WeakSet<Document>();

/** The value each controlled text field was last drawn with, recorded as the renderer draws. */
function drawnValues(): WeakMap<Element, string> {
  const hooks = options as Hooks;
  const known = hooks[DRAWN];
  if (known) return known;
  const drawnValue = new WeakMap<Element, string>();
  hooks[DRAWN] = drawnValue;
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    const node = vnode as unknown as DrawnNode;
    if ((node.type === 'input' || node.type === 'textarea') && node.__e) {
      const value = node.props.value;
      if (typeof value === 'string' || typeof value === 'number') drawnValue.set(node.__e, String(value));
      else drawnValue.delete(node.__e);
    }
    diffed?.(vnode);
  };
  return drawnValue;
}

/** Before the first render. */
export function installControlledTextFields(target: Document = document): void {
  const drawnValue = drawnValues();
  if (listening.has(target)) return;
  listening.add(target);
  // After the field's own handler: its update renders in a microtask queued before this one, so a
  // value that was taken has been drawn by then, and one that was refused is put back.
  target.addEventListener('input', (event) => {
    const field = event.target;
    if (!isTextField(field) || (event as InputEvent).isComposing) return;
    queueMicrotask(() => showDrawnValue(field, drawnValue));
  });
  target.addEventListener('compositionend', (event) => {
    const field = event.target;
    if (isTextField(field)) queueMicrotask(() => showDrawnValue(field, drawnValue));
  });
}
