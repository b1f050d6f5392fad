// The real-name form, as the roads that pass through verification fill it.
import { expect, type FrameLocator } from '@playwright/test';

/** Picks a document type on the form's wheel and saves it. */
export async function pickDocumentType(m: FrameLocator, type: string): Promise<void> {
  await m.getByRole('button', { name: '证件类型' }).click();
  const wheel = m.getByRole('listbox', { name: '证件类型' });
  const index = (await wheel.getByRole('option').allTextContents()).indexOf(type);
  await wheel.evaluate((el, i) => el.scrollTo({ top: i * 50 }), index);
  await expect(wheel.getByRole('option', { name: type })).toHaveAttribute('aria-selected', 'true');
  await m.getByRole('dialog').filter({ has: wheel }).getByRole('button', { name: '保存' }).click();
  await expect(wheel).toHaveCount(0);
  await expect(m.getByRole('button', { name: '证件类型' })).toHaveText(type);
}
