// Test support: turns a wheel the way a finger leaves it, resting on an item (or between items).
import { act, fireEvent, screen } from '@testing-library/react';
import { WHEEL_ROW_HEIGHT } from './wheel_picker';

export function turnWheel(name: string, index: number): void {
  const wheel = screen.getByRole('listbox', { name });
  act(() => {
    Object.defineProperty(wheel, 'scrollTop', { configurable: true, value: index * WHEEL_ROW_HEIGHT });
    fireEvent.scroll(wheel);
  });
}
