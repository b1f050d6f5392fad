/*
 * Checks how an order's shipping and return codes become logistics records, and what the user can
 * do with them. The first group reads the records straight from orders built out of back-end JSON.
 * The second renders a page with a real link button, gives that button a made-up rectangle, opens
 * the bubble on it and follows a tap through the code dialog to the clipboard and the toast. The
 * clipboard is replaced in the copy tests, so its answer decides which way the dialog goes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderMePage } from '@/testing/page_test_harness';
import * as clipboard from '@/platform/clipboard';
import type { JsonObject } from '@/utils/json_codec';
import { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import { OrderManageTab } from './order_manage_types';
import { dialog, queryDialog, setUpOrderPageTests, waitForToast } from './order_page_test_support';
import { OrderSellerLogistics } from './order_seller_logistics';

setUpOrderPageTests();

const order = (json: JsonObject) => OrderManageItem.fromApi(json, OrderListRole.seller, OrderManageTab.all);
/**
 * padEnd counts the whole length: "SF" and 78 sevens make 80 characters, long enough to show up a
 * shortened copy.
 */
const LONG_CODE = 'SF'.padEnd(80, '7');

describe('logistics entries', () => {
  // The refund list comes in two shapes, a bare array and an object with the array under data; the
  // rows cover both, along with codes that need trimming.
  it.each<[string, JsonObject, string[]]>([
    ['a shipping code only', { expressCode: ' SF1 ' }, ['发货物流:SF1']],
    [
      'both codes, shipping first',
      { expressCode: 'SF1', refundList: [{ expressCode: 'YT2' }] },
      ['发货物流:SF1', '退货物流:YT2'],
    ],
    ['a return code only', { refundList: { data: [{ expressCode: 'YT2' }] } }, ['退货物流:YT2']],
    ['blanks only', { expressCode: '   ', refundList: [{ expressCode: ' ' }] }, []],
  ])('%s', (_case, json, entries) => {
    const item = order(json);
    expect(OrderSellerLogistics.resolveLogisticsEntries(item).map((e) => `${e.label}:${e.code}`)).toEqual(
      entries,
    );
    // The link and the bubble must agree: a link without records would open nothing.
    expect(OrderSellerLogistics.showMoreButton(item)).toBe(entries.length > 0);
  });
});

describe('the bubble and the code dialog', () => {
  let anchor: HTMLButtonElement;
  beforeEach(() => {
    renderMePage(() => <button>更多</button>, { dependencies: () => {} });
    anchor = screen.getByRole('button', { name: '更多' });
    // Left 20, top 300, 40 wide and 20 high, so the link's lower edge is at 320; the positions
    // expected below follow from these numbers.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 300, 40, 20));
  });

  const open = (json: JsonObject) => OrderSellerLogistics.showMoreLogisticsMenu(anchor, order(json));

  it('opens under the link, 4 below it, with one row per record', async () => {
    await open({ expressCode: 'SF1', refundList: [{ expressCode: 'YT2' }] });
    const menu = await screen.findByRole('menu');
    expect(menu.style.left).toBe('20px');
    // Lower edge 320 plus the gap of 4.
    expect(menu.style.top).toBe('324px');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((r) => r.textContent),
    ).toEqual(['查看发货物流', '查看退货物流']);
  });

  it('opens above a link near the bottom of the screen, so that it stays on it', async () => {
    // The link's top is 24 above the screen's lower edge and its own height is 20, which leaves 4
    // below it.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(20, window.innerHeight - 24, 40, 20),
    );
    // Set on the prototype because the menu element does not exist yet; a height of 90 cannot fit
    // in the space below the link.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(90);
    await open({ expressCode: 'SF1', refundList: [{ expressCode: 'YT2' }] });
    const menu = await screen.findByRole('menu');
    // Measured from the screen's lower edge: 24 up to the link's top plus the gap of 4.
    await waitFor(() => expect(menu.style.bottom).toBe('28px'));
    expect(menu.style.top).toBe('');
  });

  it('shows nothing for a link that has no size', async () => {
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0));
    await open({ expressCode: 'SF1' });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('copies the chosen code whole, closes the dialog, then says so', async () => {
    const copy = vi.spyOn(clipboard, 'copyTextToClipboard').mockResolvedValue(true);
    await open({ expressCode: 'SF1', refundList: [{ expressCode: ` ${LONG_CODE} ` }] });
    fireEvent.click(await screen.findByRole('menuitem', { name: '查看退货物流' }));
    await waitFor(() => expect(within(dialog()).getByText('退货物流')).toBeInTheDocument());
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: '复制单号' }));
    await waitForToast('复制成功');
    // The spaces around the code are gone, but none of its 80 characters.
    expect(copy).toHaveBeenCalledWith(LONG_CODE);
    await waitFor(() => expect(queryDialog()).toBeNull());
  });

  it('keeps the dialog and says "复制失败" when the copy is refused', async () => {
    vi.spyOn(clipboard, 'copyTextToClipboard').mockResolvedValue(false);
    await open({ expressCode: 'SF1' });
    fireEvent.click(await screen.findByRole('menuitem', { name: '查看发货物流' }));
    await waitFor(() => expect(within(dialog()).getByText('SF1')).toBeInTheDocument());
    fireEvent.click(within(dialog()).getByRole('button', { name: '复制单号' }));
    await waitForToast('复制失败');
    // Looked up after the toast, so a dialog that closed on failure would be noticed.
    expect(within(dialog()).getByText('发货物流')).toBeInTheDocument();
  });
});
