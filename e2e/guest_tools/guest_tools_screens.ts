// What the guest tools' browser tests look for on screen, and the way into the approved guest's hub.
import type { FrameLocator } from '@playwright/test';
import { expect, type Simulator } from '../support/simulator_fixture';

/** The innermost dialog on screen (a message card sits inside its dialog route). */
export const topDialog = (m: FrameLocator) => m.getByRole('dialog').last();
/** Routes still drawn while they slide or fade out. */
export const leavingRoutes = (m: FrameLocator) => m.locator('[data-route-kind][aria-hidden="true"]');
export const message = (m: FrameLocator) => m.locator('[data-layer="timed-message"]');
export const row = (m: FrameLocator, id: string) =>
  m.locator(`[data-page-index]:not([aria-hidden="true"]) [data-cooperation-id="${id}"]`);

export async function openHub(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/guest', { guestStatus: 2 });
  const m = simulator.module;
  await expect(m.getByText('嘉宾信息管理')).toBeVisible();
  return m;
}

/** Waits until the module's slides and fades have ended. */
export async function settled(simulator: Simulator): Promise<void> {
  await simulator.moduleEval(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ).then(() => null),
  );
}
