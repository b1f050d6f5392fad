import { fireEvent } from '@testing-library/react';

/** The button of a label or text; cheaper than a role query in long tables of cases. */
export function buttonNamed(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

export const tapButton = (name: string): void => {
  fireEvent.click(buttonNamed(name));
};
