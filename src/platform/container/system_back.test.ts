/*
 * Exercises the order in which `handleSystemBack` looks for something to close: the in-module
 * navigator, then the guard of the top page, then the page or its container, and finally the host.
 * Guards and the navigator target are module-level state shared by every test, so each test sets
 * the target it needs and the clean-up puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBridge } from '@/platform/channel/method_channel';
import type { FakeHostTransport } from '@/platform/testing/test_transport';
import { attachFakeHost, containerMessages, makeContainer, settle } from '../testing/container_test_fixture';
import type { BackGuard } from './container_types';
import { handleSystemBack, registerBackGuard, setInModuleBackTarget } from './system_back';

let host: FakeHostTransport;
const removers: (() => void)[] = [];

beforeEach(() => {
  host = attachFakeHost();
});

// `splice(0)` empties the list while handing over its removers, so none runs again after a later
// test. Calling the setter without an argument restores the default navigator; passing null would
// leave no target.
afterEach(() => {
  removers.splice(0).forEach((remove) => remove());
  setInModuleBackTarget();
  channelBridge.attach(null);
});

async function twoPages() {
  const made = makeContainer();
  await made.container.openFromHost('/a', undefined, 'c1');
  void made.container.push('/b');
  await settle();
  return made;
}

describe('system back', () => {
  it('closes what is open on the in-module navigator first', async () => {
    const { container } = await twoPages();
    const pop = vi.fn();
    setInModuleBackTarget({ canPop: () => true, pop });
    await expect(handleSystemBack(container)).resolves.toBe(true);
    expect(pop).toHaveBeenCalledOnce();
    // Both pages remain because the navigator's pop ends the call before the container is looked
    // at.
    expect(container.pageCount).toBe(2);
  });

  // The last column is how many of the two pages remain. Only a guard that gives true, at once or
  // through a promise, lets the page close; one that throws counts as having handled the back, so
  // 2 remain.
  it.each<[string, BackGuard | null, number]>([
    ['no guard: the page closes', null, 1],
    ['a guard that lets the page go', () => true, 1],
    ['a guard that lets it go later', () => Promise.resolve(true), 1],
    ['a guard that handled the back itself', () => false, 2],
    [
      'a guard that fails',
      () => {
        throw new Error('guard failed');
      },
      2,
    ],
  ])('with the navigator empty, asks the top page: %s', async (_case, guard, pagesLeft) => {
    const { container } = await twoPages();
    setInModuleBackTarget({ canPop: () => false, pop: vi.fn() });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (guard) removers.push(registerBackGuard(String(container.topPage?.uniqueId), guard));
    // True also when the page stays, since a guard that keeps it has still dealt with the back.
    await expect(handleSystemBack(container)).resolves.toBe(true);
    expect(container.pageCount).toBe(pagesLeft);
    error.mockRestore();
  });

  it('asks only the guard of the page on top', async () => {
    const { container } = await twoPages();
    setInModuleBackTarget(null);
    const below = vi.fn(() => false);
    removers.push(registerBackGuard('c1', below));
    await handleSystemBack(container);
    // This guard would have answered false and kept the page, so the count of 1 also shows it was
    // not asked.
    expect(below).not.toHaveBeenCalled();
    expect(container.pageCount).toBe(1);
  });

  it('closes the container at its last page, and tells the host when nothing is left', async () => {
    const { container } = makeContainer();
    setInModuleBackTarget(null);
    await container.openFromHost('/a', undefined, 'c1');
    await handleSystemBack(container);
    expect(container.containerCount).toBe(0);
    // With no top page left, the second back sends the message and gives false.
    await expect(handleSystemBack(container)).resolves.toBe(false);
    expect(containerMessages(host).at(-1)).toEqual({ type: 'back.unhandled' });
  });

  it('keeps a later guard of the same page when an earlier one is removed', async () => {
    const { container } = await twoPages();
    setInModuleBackTarget(null);
    const id = String(container.topPage?.uniqueId);
    const removeFirst = registerBackGuard(id, () => true);
    removers.push(registerBackGuard(id, () => false));
    // The remover deletes only if the map still holds its own guard. The second has replaced it,
    // so it stays and its false keeps 2 pages; an unconditional delete would leave 1.
    removeFirst();
    await handleSystemBack(container);
    expect(container.pageCount).toBe(2);
  });
});
