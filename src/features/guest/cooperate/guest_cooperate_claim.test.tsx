import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appNavigatorKey } from '@/platform/navigator';
import { registry, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import { decodeJson, type JsonObject } from '@/utils/json_codec';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer } from '../../../../dev/mock-backend/node';
import { guestCooperationState } from '../../../../dev/mock-backend/guest_tools/guest_tools_state';
import { postedBodies, renderGuestLayers, setUpGuestPageTests } from '../testing/guest_page_test_harness';
import { claimAmountText, claimRateText } from './guest_cooperate_claim';
import { GuestCooperateTabListLogic } from './guest_cooperate_list_logic';
import { CooperateItem } from './model/cooperate_item';
import { GuestCooperateModel } from './model/guest_cooperate_model';

setUpGuestPageTests();
afterEach(() => resetRegistryRoutes());

const row = (fields: string) =>
  new CooperateItem(GuestCooperateModel.fromJson(decodeJson(`{${fields}}`) as JsonObject));

/** A list logic on an open page route, as the cooperation screen registers it. */
function openList(): GuestCooperateTabListLogic {
  registryRouteOpened('cooperate-page');
  return registry.put(new GuestCooperateTabListLogic('all'), {
    tag: 'cooperate_list_all',
    routeId: 'cooperate-page',
  });
}

// The message card is a dialog inside the navigator's dialog route: the innermost is the card.
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
const dialogButton = (name: string) => within(dialog()).getByRole('button', { name });

describe('reward texts', () => {
  it.each<[number | null, string]>([
    [300, '¥300'],
    [299.5, '¥299.5'],
    [0, '¥0'],
    [null, '--'],
  ])('the amount %s reads %s', (money, text) => {
    expect(claimAmountText(money)).toBe(text);
  });

  it.each<[number | null, string]>([
    [10, '10%'],
    [7.5, '7.5%'],
    [7.25, '7.3%'],
    [null, '--'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(claimRateText(rate)).toBe(text);
  });
});

describe('tapping a row status', () => {
  it.each<[string, string, string]>([
    ['an accepted one not paid for', '"cooperationStatus": 2, "paymentStatus": 0', '请等待对方支付报酬'],
    [
      'a paid one not settled',
      '"cooperationStatus": 2, "paymentStatus": 1, "settlementStatus": 0',
      '对方已经支付了您的报酬，为保障双方权益由Talvo平台暂代保管，合作结束后请点击领取哦',
    ],
    [
      'a settled one the back end says is not claimable',
      '"cooperationStatus": 3, "paymentStatus": 1, "settlementStatus": 1',
      '点击领取报酬',
    ],
    ['an odd payment status', '"cooperationStatus": 6, "paymentStatus": 2', '等待主办支付'],
  ])('%s gives a hint', async (_case, fields, hint) => {
    renderGuestLayers();
    await act(() => openList().onItemTap(row(`"cooperationId": "c1", ${fields}`)));
    expect(within(dialog()).getByText(hint)).toBeInTheDocument();
    fireEvent.click(dialogButton('知道了'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([0, 1, 5])('status %i opens the detail', async (status) => {
    renderGuestLayers();
    void openList().onItemTap(row(`"cooperationId": "c1001", "cooperationStatus": ${status}`));
    await waitFor(() => expect(screen.getByText('合作清单')).toBeInTheDocument());
    expect(appNavigatorKey.currentState!.currentRoute.kind).toBe('page');
  });
});

describe('closing the detail', () => {
  it.each<[string, unknown, number]>([
    ['after an answer loads the list afresh', true, 1],
    ['by its back button changes nothing', undefined, 0],
  ])('%s', async (_case, result, loads) => {
    renderGuestLayers();
    const pages = postedBodies('/api/talent/activ/page');
    const list = openList();
    const refresh = vi.spyOn(list, 'onRefresh');
    const opened = list.pushCooperateDetailPage(row('"cooperationId": "c1001"'));
    await waitFor(() => expect(screen.getByText('合作清单')).toBeInTheDocument());
    act(() => appNavigatorKey.currentState!.pop(result));
    await act(() => opened);
    // The list decides as the detail's close completes: a load is asked for then, or never.
    expect(refresh).toHaveBeenCalledTimes(loads);
    await waitFor(() => expect(pages).toHaveLength(loads));
  });
});

describe('the reward dialog', () => {
  // c1006 can be claimed (2700 due, 10 % fee); c1007 was claimed; c1008 is 899.5 at 7.5 %.
  const claimable = () =>
    row(
      '"cooperationId": "c1006", "cooperationStatus": 2, "paymentStatus": 1, "settlementStatus": 1, "canClaim": true',
    );

  it('claims a claimable reward, says so with the fee, and loads the list afresh', async () => {
    renderGuestLayers();
    const claims = postedBodies('/api/talent/activ/claimReward');
    const pages = postedBodies('/api/talent/activ/page');
    await act(() => openList().onItemTap(claimable()));
    expect(within(dialog()).getByText('¥2700')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '服务费说明' }));
    expect(within(dialog()).getByText('已扣除Talvo服务费10%')).toBeInTheDocument();
    fireEvent.click(dialogButton('领取'));
    await waitFor(() => expect(screen.getByText('领取成功，请到钱包查看')).toBeInTheDocument());
    expect(claims).toEqual([{ cooperationId: 'c1006' }]);
    expect(guestCooperationState.value.cooperations[5]!.settlementStatus).toBe(2);
    fireEvent.click(dialogButton('知道了'));
    await waitFor(() => expect(pages).toHaveLength(1));
  });

  it('shows a claimed reward as such with "知道了" and claims nothing', async () => {
    renderGuestLayers();
    const claims = postedBodies('/api/talent/activ/claimReward');
    await act(() =>
      openList().onItemTap(
        row('"cooperationId": "c1007", "cooperationStatus": 2, "paymentStatus": 1, "settlementStatus": 2'),
      ),
    );
    expect(within(dialog()).getByText('领取成功，请到钱包查看')).toBeInTheDocument();
    fireEvent.click(dialogButton('知道了'));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(claims).toEqual([]);
  });

  it('shows "--" without the fee mark when the detail has no amounts', async () => {
    mockServer.use(
      http.post(apiPath('/api/talent/activ/details'), () =>
        HttpResponse.json({ code: 0, data: { cooperationId: 'c1006', settlementMoney: null } }),
      ),
    );
    renderGuestLayers();
    await act(() => openList().onItemTap(claimable()));
    expect(within(dialog()).getByText('--')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: '服务费说明' })).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['the code as the text "0"', () => HttpResponse.json({ code: '0' })],
    ['a refusal with a message', () => HttpResponse.json({ code: 1, message: '暂不可领取' })],
    ['an HTTP 500', () => HttpResponse.text('down', { status: 500 })],
  ])('says "领取失败，请稍后重试" on %s', async (_case, reply) => {
    mockServer.use(http.post(apiPath('/api/talent/activ/claimReward'), reply));
    renderGuestLayers();
    await act(() => openList().onItemTap(claimable()));
    fireEvent.click(dialogButton('领取'));
    await waitFor(() => expect(screen.getByText('领取失败，请稍后重试')).toBeInTheDocument());
  });

  it.each<[string, string, () => Response]>([
    ['the detail fails', '"cooperationId": "c1006"', () => HttpResponse.json({ code: 0, data: [] })],
    [
      'the detail has a numeric start time',
      '"cooperationId": "c1006"',
      () => HttpResponse.json({ code: 0, data: { activityStartTime: 1 } }),
    ],
    ['the row has no id', '"cooperationId": ""', () => HttpResponse.json({ code: 0, data: {} })],
  ])('says the detail could not be had when %s', async (_case, id, reply) => {
    mockServer.use(http.post(apiPath('/api/talent/activ/details'), reply));
    renderGuestLayers();
    await act(() => openList().onItemTap(row(`${id}, "cooperationStatus": 2, "canClaim": true`)));
    expect(within(dialog()).getByText('获取合作详情失败，请稍后重试')).toBeInTheDocument();
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });
});
