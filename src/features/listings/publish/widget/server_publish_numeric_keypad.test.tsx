/*
 * Pins the typing rules of the price keypad and the wiring of its buttons. The rules are tested as
 * plain functions that report a new amount through a callback, and the component is rendered once
 * to check that each key reaches its handler.
 */
import { fireEvent, render } from '@testing-library/react';
import {
  normalizeInitialAmount,
  serverPublishKeypadAppendDigit,
  serverPublishKeypadDeleteDigit,
  ServerPublishNumericKeypad,
} from './server_publish_numeric_keypad';
import { buttonNamed } from './publish_widget_test_support';

/**
 * Null means the callback was not called, which is how a refused key shows.
 */
const append = (current: string, key: string) => {
  const onChanged = vi.fn();
  serverPublishKeypadAppendDigit(current, key, onChanged);
  return onChanged.mock.calls.length ? (onChanged.mock.calls[0][0] as string) : null;
};

/**
 * Keeps null apart from an empty string: deleting from "¥" reports "", while deleting from an
 * empty amount reports nothing.
 */
const remove = (current: string) => {
  const onChanged = vi.fn();
  serverPublishKeypadDeleteDigit(current, onChanged);
  return onChanged.mock.calls.length ? (onChanged.mock.calls[0][0] as string) : null;
};

describe('amount rules', () => {
  it.each<[string, string, string | null]>([
    ['', '.', '0.'],
    ['', '5', '5'],
    ['0', '7', '7'],
    ['0', '0', '0'],
    ['0.', '0', '0.0'],
    ['12345678', '9', null],
    ['12345678', '.', '12345678.'],
    ['1.25', '3', null],
    ['1.2', '.', null],
    ['1,2', '5', '1.25'],
    ['¥ 12', '3', '123'],
    ['12', 'a', null],
  ])('%j + %j gives %j (null: refused)', (current, key, next) => {
    // The cases fix eight digits before the point and two after it: "12345678" refuses a 9 but
    // takes a point.
    expect(append(current, key)).toBe(next);
  });

  it.each<[string, string | null]>([
    ['', null],
    ['  ', null],
    ['0.', '0'],
    ['12', '1'],
    ['1,5', '1.'],
    ['¥', ''],
  ])('delete on %j gives %j (null: nothing)', (current, next) => {
    expect(remove(current)).toBe(next);
  });

  it.each([
    ['¥1,5', '1.5'],
    ['1.2.3', '1.23'],
    [' 8 ', '8'],
    ['', ''],
    ['1.2', '1.2'],
  ])('an initial amount %j becomes %j', (text, normalized) => {
    // Only the first point survives, so "1.2.3" becomes "1.23".
    expect(normalizeInitialAmount(text)).toBe(normalized);
  });
});

describe('ServerPublishNumericKeypad', () => {
  it('hands each key to its callback', () => {
    const props = {
      onKey: vi.fn(),
      onDelete: vi.fn(),
      onCollapse: vi.fn(),
      onConfirm: vi.fn(),
    };
    render(<ServerPublishNumericKeypad {...props} confirmLabel="确定" confirmColor="#A889FE" />);
    for (const key of ['1', '5', '9', '0', '.']) fireEvent.click(buttonNamed(key));
    fireEvent.click(buttonNamed('删除'));
    fireEvent.click(buttonNamed('收起'));
    fireEvent.click(buttonNamed('确定'));
    expect(props.onKey.mock.calls.map((c) => c[0])).toEqual(['1', '5', '9', '0', '.']);
    expect([props.onDelete, props.onCollapse, props.onConfirm].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // The hex colour in decimal: A8 is 168, 89 is 137 and FE is 254.
    expect(buttonNamed('确定')).toHaveStyle({
      background: 'rgba(168, 137, 254, 1)',
    });
  });
});
