/*
 * Types into controlled fields and checks that the screen goes back to the stored value when the
 * field's logic refuses or cuts the input. The install call hooks the renderer and listens on the
 * document, so the fields rendered here need no set-up of their own. Putting a value back happens
 * in a microtask after the input event, which is why events are fired inside an awaited `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { installControlledTextFields } from './controlled_text_fields';

// vitest.setup.ts installs it for every test, as main does for the module.
installControlledTextFields();

/** A field whose stored value is what `take` makes of the typed text. */
function Field({
  take,
  multiline,
}: {
  take: (typed: string, stored: string) => string;
  multiline?: boolean;
}) {
  // Starts at '12', so a refused character gives '12' again: the state does not change, and the
  // renderer has no new value to draw.
  const [stored, setStored] = useState('12');
  const onChange = (event: { target: { value: string } }) => setStored(take(event.target.value, stored));
  return multiline ? (
    <textarea aria-label="field" value={stored} onChange={onChange} />
  ) : (
    <input aria-label="field" value={stored} onChange={onChange} />
  );
}

const digitsOnly = (typed: string) => typed.replace(/\D/g, '');
const refuseAll = (_typed: string, stored: string) => stored;
const cutAt2 = (typed: string) => typed.slice(0, 2);

describe('a controlled text field', () => {
  it.each([
    ['a refused character, one line', digitsOnly, false, '12a', '12'],
    ['a refused character, several lines', digitsOnly, true, '12a', '12'],
    ['a length cut at the limit', cutAt2, false, '123', '12'],
    ['a refused paste', refuseAll, false, '12xyz', '12'],
    ['a taken character', digitsOnly, false, '123', '123'],
  ])('shows the stored value after %s', async (_name, take, multiline, typed, shown) => {
    render(<Field take={take} multiline={multiline} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    await act(async () => void fireEvent.input(field, { target: { value: typed } }));
    expect(field.value).toBe(shown);
  });

  it('keeps the caret where the refused character was typed', async () => {
    render(<Field take={digitsOnly} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    // Focus matters: the caret is set again only when the field is the document's active element.
    field.focus();
    field.value = '1a2';
    field.setSelectionRange(2, 2);
    await act(async () => void fireEvent.input(field));
    // The caret stood at 2, after the 'a'. The text shrinks from 3 characters to 2, so one is
    // taken off and the caret lands at 1, between the digits.
    expect([field.value, field.selectionStart]).toEqual(['12', 1]);
  });

  it('leaves a field alone while an input method composes, and puts the stored value back at its end', async () => {
    render(<Field take={digitsOnly} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    field.value = '12ni';
    await act(
      async () => void field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true })),
    );
    // With `isComposing` set the listener returns early, because rewriting the text here would
    // disturb the unfinished composition. The stored '12' is put back by the `compositionend`
    // listener.
    expect(field.value).toBe('12ni');
    await act(async () => void fireEvent.compositionEnd(field));
    expect(field.value).toBe('12');
  });

  it('leaves a field without a value of its own as the user typed it', async () => {
    // `defaultValue` is not a `value` prop, so no drawn value is recorded for this element and
    // there is nothing to put back.
    render(<input aria-label="free" defaultValue="a" />);
    const field = screen.getByLabelText<HTMLInputElement>('free');
    await act(async () => void fireEvent.input(field, { target: { value: 'ab' } }));
    expect(field.value).toBe('ab');
  });
});
