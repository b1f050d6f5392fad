// What the guest tools' browser tests look for on screen, and the way into the approved guest's hub.
import type { FrameLocator } from '@playwright/test';
import { expect, type Simulator } from '../support/simulator_fixture';

/** The innermost dialog on screen (a message card sits inside its dialog route). */
export const topDialog = (m: FrameLocator) => m.getByRole('dialog').last();
export const message = (m: FrameLocator) => m.locator('[data-layer="timed-message"]');
export const row = (m: FrameLocator, id: string) =>
  m.locator(`[data-page-index]:not([aria-hidden="true"]) [data-cooperation-id="${id}"]`);

export async function openHub(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/guest', { guestStatus: 2 });
  const m = simulator.module;
  await expect(m.getByText('嘉宾信息管理')).toBeVisible();
  return m;
}
