/*
 * Covers the document-type sheet from its starting row to the value its promise gives, and the
 * gradient button it shares with the real-name page. The sheet tests render AppNavigatorLayer
 * first, since the sheet is opened through the navigator and not rendered by the test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import { showMeDocumentTypePickerSheet } from './me_document_type_sheet';
import { documentTypeStartIndex } from './me_document_type_sheet_view';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';

afterEach(cleanup);

describe('document-type sheet', () => {
  // An unknown type falls back to item 0, and outer spaces do not prevent a match.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['护照', 0],
    ['中国居民身份证', 0],
    ['港澳居民居住证', 1],
    [' 港澳居民居住证 ', 1],
  ])('starts %j on item %i', (type, index) => {
    expect(documentTypeStartIndex(type)).toBe(index);
  });

  it('saves the first type without any scrolling', async () => {
    render(<AppNavigatorLayer />);
    // Not awaited yet: the promise settles when the sheet closes, so awaiting it here would hang.
    const picked = showMeDocumentTypePickerSheet(null, null);
    const wheel = await screen.findByRole('listbox', { name: '证件类型' });
    expect(screen.getByText('证件类型', { selector: 'div' })).toBeInTheDocument();
    fireEvent.click(within(wheel.closest('[role="dialog"]') as HTMLElement).getByText('保存'));
    await expect(picked).resolves.toBe('中国居民身份证');
  });

  it('gives undefined when dismissed', async () => {
    render(<AppNavigatorLayer />);
    const picked = showMeDocumentTypePickerSheet(null, '港澳居民居住证');
    await screen.findByRole('listbox', { name: '证件类型' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('港澳居民居住证');
    // The mask is found by its class and clicked to dismiss the sheet without saving.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('MeRealnameGradientButton', () => {
  // Both cases expect one call, so dimming is a matter of looks and callers must handle taps on a
  // dimmed button.
  it.each([true, false])('runs its action when enabled is %s, dimmed only when not', (enabled) => {
    const onTap = vi.fn();
    render(<MeRealnameGradientButton text="认证" onTap={onTap} bottomSpacing={36} enabled={enabled} />);
    const button = screen.getByRole('button', { name: '认证' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.classList.contains('dimmed')).toBe(!enabled);
  });
});
