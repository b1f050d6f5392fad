// Page tests of the order screens: the page with its layers and the mock back end, a fake host,
// a logged-in user, the order logs kept off the test output, and helpers to find an order's card.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderMePage, setUpMePageTests } from '@/testing/page_test_harness';
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import type { Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { OrderManageEnricher } from './order_manage_enricher';

export let host: FakeHostTransport;

export function setUpOrderPageTests(): void {
  setUpMePageTests();
  beforeEach(() => {
    OrderManageEnricher.clearCacheForTests();
    StorageUtils.saveToken('test-token');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    host = new FakeHostTransport();
    host.answer('openChat', () => null);
    channelBridge.attach(host);
  });
  afterEach(() => {
    channelBridge.attach(null);
    StorageUtils.clearToken();
  });
}

/** Renders a page on a route of its own (so that it can close itself). */
export function openOrderPage(Page: ComponentType, binding: Bindings): PageRouteStub {
  const route = openPageRouteStub();
  renderMePage(Page, binding);
  return route;
}

/** The card of the order of that number, or whose title (or counterparty) is shown, once it is. */
export async function findCard(text: string): Promise<HTMLElement> {
  // The tab in view: the other kept-alive tabs' pages are hidden.
  const cards = (await screen.findAllByTestId('order-card')).filter(
    (c) => !c.closest('[aria-hidden="true"]'),
  );
  // A text may run over several nodes (a licence label before an isolated title).
  const shows = (c: HTMLElement) =>
    within(c).queryAllByText(text).length > 0 ||
    [...c.querySelectorAll('div, span, bdi')].some((node) => node.textContent === text);
  const card = cards.find((c) => c.dataset.order === text || shows(c));
  if (!card) throw new Error(`No order card shows "${text}"`);
  return card;
}

/** All cards shown, each as its status and button labels. */
export function cardSummaries(): string[] {
  const shown = screen.queryAllByTestId('order-card').filter((c) => !c.closest('[aria-hidden="true"]'));
  return shown.map((card) => {
    const buttons = within(card)
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .join(',');
    const status = card.querySelector('header')?.lastElementChild?.textContent ?? '';
    return `${status}|${buttons}`;
  });
}

export function tapInCard(card: HTMLElement, label: string): void {
  fireEvent.click(within(card).getByRole('button', { name: label }));
}

/** The innermost dialog on screen (the order dialog's box inside its route). */
export const dialog = () => screen.getAllByRole('dialog').at(-1)!;

export const queryDialog = () => screen.queryAllByRole('dialog').at(-1) ?? null;

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('status')?.textContent).toBe(text));
}

/** Lets pending answers and frames settle. */
export const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
