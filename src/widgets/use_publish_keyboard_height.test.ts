import { keyboardScrollInset, serviceKeyboardScrollInset } from './use_publish_keyboard_height';

describe('keyboard insets of the publish forms', () => {
  it.each([
    [0, 0],
    [80, 0],
    [81, 1],
    [300, 220],
  ])('a keyboard of %s gives the scroll area %s more', (keyboard, inset) => {
    expect(keyboardScrollInset(keyboard)).toBe(inset);
  });

  it.each([
    [0, 0, 0],
    [80, 0, 0],
    [100, 0, 20],
    [116, 0, 1],
    [300, 34, 151],
    [140, 34, 60],
  ])('service: keyboard %s over a safe area of %s gives %s', (keyboard, safe, inset) => {
    expect(serviceKeyboardScrollInset(keyboard, safe)).toBe(inset);
  });
});
