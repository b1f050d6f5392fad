/*
 * Checks that copyTextToClipboard tries navigator.clipboard first and a textarea selection copy
 * second, and that its boolean tells whether one of them worked. Both browser entry points are
 * replaced by properties set directly on navigator and document, so each test picks which path
 * fails, and they are deleted again after each test.
 */
import { copyTextToClipboard } from './clipboard';

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

function stubExecCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  const exec = vi.fn((command: string) => {
    if (result === 'throws') throw new Error('not allowed');
    // The selection copy focuses its textarea before it calls execCommand, so the active element's
    // value at this moment is the text a real copy would take.
    const area = document.activeElement as HTMLTextAreaElement | null;
    if (command === 'copy' && area) copied.push(area.value);
    return result;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
  return { exec, copied };
}

afterEach(() => {
  // Deleting works only because the stubs are defined as configurable; a stub left behind would
  // decide the path taken in the next test.
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyTextToClipboard', () => {
  it('writes through the clipboard when it is allowed', async () => {
    const written: string[] = [];
    stubClipboard(async (text) => void written.push(text));
    const { exec } = stubExecCommand(true);
    expect(await copyTextToClipboard('SF1')).toBe(true);
    expect(written).toEqual(['SF1']);
    expect(exec).not.toHaveBeenCalled();
  });

  it.each<[string, ((t: string) => Promise<void>) | undefined]>([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['missing', undefined],
  ])('falls back to a selection copy when the clipboard is %s', async (_case, writeText) => {
    stubClipboard(writeText);
    const { copied } = stubExecCommand(true);
    expect(await copyTextToClipboard('YT 9')).toBe(true);
    expect(copied).toEqual(['YT 9']);
    // The textarea must be gone from the page after the copy, whatever the outcome of the
    // clipboard attempt before it.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each<[string, boolean | 'throws']>([
    ['says no', false],
    ['throws', 'throws'],
  ])('reports a failure when the selection copy %s too', async (_case, result) => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    stubExecCommand(result);
    expect(await copyTextToClipboard('x')).toBe(false);
  });
});
