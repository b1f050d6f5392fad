/*
 * Runs the address list page against the mock back end and checks its rows, notices and requests.
 * Addresses, changed answers for the first load and request counters have to be in place before
 * openList, which returns only when that load is over. Later loads come from taps or from calling
 * the registered logic directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import {
  AppLoadingOverlay,
  loadingOverlayState,
  type AppLoadingHold,
} from '@/base/overlay/app_loading_overlay';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer } from '../../../../dev/mock-backend/node';
import { meAddressState, type MockAddress } from '../../../../dev/mock-backend/me/me_state';
import { registry } from '@/platform/registry';
import { MeShippingAddressBinding } from './me_shipping_address_binding';
import { MeShippingAddressLogic } from './me_shipping_address_logic';
import { MeShippingAddressPage } from './me_shipping_address_page';
import { failedAnswers, gate, renderMePage, setUpMePageTests } from '@/testing/page_test_harness';

setUpMePageTests();

/**
 * Adds addresses to the mock's state, with names and streets counted from 1 and defaultIndex
 * counted from 0. So seed(2, 0) makes 收件人1 the default and 收件人2 not; the usual -1 matches no index
 * and leaves no default.
 */
function seed(count: number, defaultIndex = -1): void {
  const state = meAddressState.value;
  for (let i = 0; i < count; i++) {
    const a: MockAddress = {
      id: state.nextId++,
      name: `收件人${i + 1}`,
      mobile: '13812345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: `文三路${i + 1}号`,
      defaultFlag: i === defaultIndex,
    };
    state.addresses.push(a);
  }
}

/** Counts the list requests the page makes. */
function countListRequests(): { count: number } {
  const counter = { count: 0 };
  // The event fires when a request starts, so loads that later fail count too. Requests made
  // before this call are missed.
  mockServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/zqreceiveaddress/findMyList')) counter.count++;
  });
  // The object is returned rather than the number, so the caller sees later increments; a number
  // would stay at 0.
  return counter;
}

/**
 * Looks the rows up afresh on each call and gives an empty array when there are none, so it can be
 * polled inside waitFor.
 */
const rows = () => screen.queryAllByRole('listitem');

async function openList() {
  const route = openPageRouteStub();
  renderMePage(MeShippingAddressPage, new MeShippingAddressBinding());
  // The flag starts out true and is cleared after a failed load as well, so this wait also ends in
  // the failure tests. The logic lets go of the loading box before clearing it, which is why the
  // box can be checked right afterwards.
  await waitFor(() => expect(registry.find(MeShippingAddressLogic).loading).toBe(false));
  expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  return route;
}

const findMyList = apiPath('/api/zqreceiveaddress/findMyList');

describe('address list', () => {
  it('says there are no addresses', async () => {
    await openList();
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    expect(screen.getByText('暂无收货地址')).toBeInTheDocument();
  });

  it('shows the rows with the default tag on the default one only', async () => {
    seed(2, 0);
    await openList();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('收件人1')).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('默认地址')).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('浙江省 杭州市 西湖区文三路1号')).toBeInTheDocument();
    expect(within(rows()[1]!).queryByText('默认地址')).toBeNull();
  });

  it('shows the first 50 of 60 addresses', async () => {
    seed(60);
    await openList();
    expect(rows()).toHaveLength(50);
  });

  it('shows an address without a receiver name with its address and icons', async () => {
    // An address with nothing but an id and a street must still give a row that can be edited.
    meAddressState.value.addresses.push({
      id: 7n,
      name: '',
      mobile: '',
      province: '',
      city: '',
      area: '',
      address: '某路 1 号',
      defaultFlag: false,
    });
    await openList();
    expect(within(rows()[0]!).getByText('某路 1 号')).toBeInTheDocument();
    expect(within(rows()[0]!).getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });
});

describe('a failed load', () => {
  it.each(failedAnswers('加载失败'))(
    'on opening (%s) says why, not that there are no addresses, and loads again on a tap',
    async (_, answer, message) => {
      seed(1);
      // Only the first request fails. The tap on 重新加载 then reaches the ordinary mock handler and
      // gets the seeded row.
      mockServer.use(http.post(findMyList, answer, { once: true }));
      await openList();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // A failed load also leaves the list empty, but isEmpty requires that there is no failure to
      // report.
      expect(screen.queryByText('暂无收货地址')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('on a reload keeps the rows shown and toasts why', async () => {
    seed(2);
    await openList();
    // The failure is set up after a good first load, so there are two rows to keep. In that case
    // the reason goes to a toast, found by the role status, and not to the alert that replaces the
    // rows.
    mockServer.use(http.post(findMyList, () => HttpResponse.error()));
    await act(() => registry.find(MeShippingAddressLogic).loadAddressList());
    expect(rows()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('网络异常，请检查网络后重试');
  });

  it('answered after the page closed shows nothing, and leaves the loading box of another request', async () => {
    seed(1);
    const route = await openList();
    const held = gate();
    mockServer.use(
      http.post(findMyList, async () => {
        await held.promise;
        return HttpResponse.error();
      }),
    );
    const logic = registry.find(MeShippingAddressLogic);
    // The promise is kept and not awaited yet: it cannot settle until the gate opens, so awaiting
    // it here would block the test.
    const reload = logic.loadAddressList();
    let other!: AppLoadingHold;
    // Another page's request: its hold is not this page's.
    act(() => void (other = AppLoadingOverlay.show(null)));
    route.close();
    held.open();
    await act(() => reload);
    expect(screen.queryByRole('status')).toBeNull();
    // The reload and the other request each held the box; the reload returns its own hold and
    // leaves 2 - 1 = 1.
    expect(loadingOverlayState.count).toBe(1);
    act(() => other.hide());
  });
});

describe('adding and editing', () => {
  // The last column counts the opening load too: a result of true adds a reload and gives 2, while
  // null, as after a back, leaves it at 1.
  it.each([
    ['reloads after a save', true, 2],
    ['leaves the list after a back', null, 1],
  ])('adding %s', async (_, result, loads) => {
    const requests = countListRequests();
    // No editor is opened; the mocked call answers at once with the value an editor would have
    // closed with.
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(result);
    await openList();
    fireEvent.click(screen.getByText('+新建地址'));
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/me/shipping/address/edit'));
    // The count is already 1 after opening, so without this pause the back case would pass before
    // an unwanted reload could start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(requests.count).toBe(loads));
  });

  it('opens the editor with the address and the title 编辑地址', async () => {
    seed(1, 0);
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(true);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    const [route, options] = toNamed.mock.calls[0]!;
    expect(route).toBe('/me/shipping/address/edit');
    // The id leaves the list as a string, which keeps all its digits, and the title is added on
    // top of the address's own fields.
    expect(options?.arguments).toEqual({
      id: '9007199254741001',
      name: '收件人1',
      phone: '13812345678',
      mobile: '13812345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      region: '浙江省 杭州市 西湖区',
      detailAddress: '文三路1号',
      address: '文三路1号',
      defaultFlag: true,
      isDefault: true,
      title: '编辑地址',
    });
  });
});

describe('deleting', () => {
  // Gives null instead of throwing when the dialog is absent, so it serves to wait for its opening
  // and for its closing.
  const dialog = () => screen.queryByText('是否删除该收货地址');

  // The logic goes on to delete only when the dialog answers true, so both ways of dismissing it
  // must end without a request.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s sends nothing', async (_, dismiss) => {
    seed(1);
    let removes = 0;
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/remove')) removes++;
    });
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeInTheDocument());
    expect(screen.getByText('删除地址')).toBeInTheDocument();
    dismiss();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(removes).toBe(0);
    expect(rows()).toHaveLength(1);
  });

  it('removes the row without a reload, leaving the default tag where it was', async () => {
    // The second address seeded is the default one, yet its row is expected at the top of the
    // list.
    seed(2, 1);
    const requests = countListRequests();
    await openList();
    const defaultRow = rows()[0]!;
    expect(within(defaultRow).getByText('默认地址')).toBeInTheDocument();
    fireEvent.click(within(defaultRow).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The tag goes away with its row; the remaining address is not made the default in its place.
    expect(screen.queryByText('默认地址')).toBeNull();
    // The one request is the opening load, as an accepted delete filters the row out of the list
    // already held.
    expect(requests.count).toBe(1);
    expect(meAddressState.value.addresses).toHaveLength(1);
  });

  it('reloads once when the back end refuses', async () => {
    seed(1);
    mockServer.use(
      http.post(apiPath('/api/zqreceiveaddress/remove'), () => HttpResponse.json({ code: 1, msg: '不行' })),
    );
    const requests = countListRequests();
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('确定'));
    // The opening load and the reload after the refusal make two. The mock still has the address,
    // so its row stays.
    await waitFor(() => expect(requests.count).toBe(2));
    expect(rows()).toHaveLength(1);
    // The refusal's own message is not shown, and the reload succeeded, so there is nothing to
    // toast.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
