/*
 * Pins down the status texts, the buttons and their order for both roles, starting from back-end
 * JSON rather than from the button builders' own inputs. Each case goes through
 * OrderManageItem.fromApi, so the reading of the JSON fields is tested together with the rules
 * that choose the buttons. The last group takes a buyer's order already read and applies the local
 * updates made after receiving, reviewing or asking for a refund, checking both the new buttons
 * and what happens to the raw JSON copy.
 */
import type { JsonObject } from '@/utils/json_codec';
import { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import { OrderActionStyle, OrderManageTab } from './order_manage_types';

const { buyer, seller } = OrderListRole;
const read = (json: JsonObject, role: OrderListRole) =>
  OrderManageItem.fromApi(json, role, OrderManageTab.all);
const labels = (item: OrderManageItem) => item.actions.map((a) => a.label);
/**
 * One fixture serves both roles: the status 1 gives the buyer "等待退款", and the record id 9 gives
 * the seller "确认退款".
 */
const pending = { refundList: [{ id: 9, status: 1 }] };

describe('status texts', () => {
  // Only status 3 reads differently for the two roles. The number 6 and the text "x" stand for
  // states outside the known range, which must still give a text.
  it.each<[number | string, string, string]>([
    [0, '交易成功', '交易成功'],
    [1, '待支付', '待支付'],
    [2, '待发货', '待发货'],
    [3, '待收货', '等待买家收货'],
    [4, '已取消', '已取消'],
    [5, '已退款', '已退款'],
    [6, '未知状态', '未知状态'],
    ['x', '未知状态', '未知状态'],
  ])('status %s', (status, buyerText, sellerText) => {
    expect(read({ status }, buyer).statusText).toBe(buyerText);
    expect(read({ status }, seller).statusText).toBe(sellerText);
  });
});

describe("the seller's buttons", () => {
  // A pending refund replaces "确认发货" rather than joining it, and has no effect once the order is
  // cancelled or refunded.
  it.each<[string, JsonObject, string[]]>([
    ['completed', { status: 0 }, ['联系买家']],
    ['awaiting payment', { status: 1 }, []],
    ['awaiting shipment', { status: 2 }, ['联系买家', '确认发货']],
    ['awaiting shipment with a pending refund', { status: 2, ...pending }, ['联系买家', '确认退款']],
    ['awaiting receipt', { status: 3 }, ['联系买家']],
    ['cancelled', { status: 4, ...pending }, ['联系买家']],
    ['refunded with a pending entry', { status: 5, ...pending }, ['联系买家']],
    ['unknown', {}, []],
  ])('%s', (_case, json, expected) => {
    expect(labels(read(json, seller))).toEqual(expected);
  });

  it('makes "联系买家" primary only while the buyer has to receive', () => {
    expect(read({ status: 3 }, seller).actions[0].style).toBe(OrderActionStyle.primary);
    expect(read({ status: 2 }, seller).actions[0].style).toBe(OrderActionStyle.secondary);
  });
});

describe("the buyer's buttons", () => {
  const refundable = { refundEnable: true };
  // The order of the labels matters as much as their presence: the refund button follows the
  // review button but comes before "确认收货". A missing evaluateFlag gives no review button at all.
  it.each<[string, JsonObject, string[]]>([
    [
      'goods completed, not reviewed, refund allowed',
      { status: 0, type: 7, evaluateFlag: false, ...refundable },
      ['联系卖家', '去评价', '退货退款'],
    ],
    [
      'service completed, flag unknown, refund allowed',
      { status: 0, type: 9, ...refundable },
      ['联系卖家', '退款'],
    ],
    ['work completed and reviewed', { status: 0, type: 8, evaluateFlag: true }, ['联系卖家', '查看评价']],
    ['awaiting payment with a pending refund', { status: 1, ...pending }, ['联系卖家', '等待退款']],
    ['awaiting shipment, refund allowed', { status: 2, type: 7, ...refundable }, ['联系卖家', '退款']],
    ['awaiting shipment, refund not allowed', { status: 2, type: 7 }, ['联系卖家']],
    [
      'awaiting receipt with a pending refund',
      { status: 3, ...pending },
      ['联系卖家', '等待退款', '确认收货'],
    ],
    [
      'awaiting receipt, refund allowed but none pending',
      { status: 3, ...refundable },
      ['联系卖家', '确认收货'],
    ],
    ['cancelled with a pending refund', { status: 4, ...pending }, ['联系卖家']],
    ['unknown with a pending refund', { status: 'x', ...pending }, ['联系卖家', '等待退款']],
  ])('%s', (_case, json, expected) => {
    expect(labels(read(json, buyer))).toEqual(expected);
  });
});

describe("the buyer's local updates", () => {
  // Shared by the tests below, which works only as long as the updates return new items and leave
  // this one alone.
  const awaitingReceipt = read({ status: 3, type: 7, refundEnable: true, id: 1 }, buyer);

  it('marks a received order completed and not reviewed, leaving its raw copy', () => {
    const received = awaitingReceipt.asBuyerReceived();
    expect(received).toMatchObject({
      orderStatus: 0,
      evaluateFlag: false,
      statusText: '交易成功',
      statusColorType: 'green',
    });
    // The refund was allowed from the start, but awaiting receipt shows no button for it;
    // completing this goods order brings out "退货退款".
    expect(labels(received)).toEqual(['联系卖家', '去评价', '退货退款']);
    // The raw copy still holds the state as it was read, unlike the item's own orderStatus.
    expect(received.rawJson.status).toBe(3);
    expect(awaitingReceipt.orderStatus).toBe(3);
  });

  it('marks a reviewed order in its raw copy too', () => {
    const reviewed = awaitingReceipt.asBuyerReviewed();
    expect(labels(reviewed)).toEqual(['联系卖家', '查看评价', '退货退款']);
    // Here the raw copy changes as well, so an item read again from it would still count as
    // reviewed.
    expect(reviewed.rawJson).toMatchObject({ zqEvaluateId: 1, evaluateFlag: true });
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'the refund button becomes "等待退款" in place',
      { status: 0, type: 7, zqEvaluateId: 0, refundEnable: true },
      ['联系卖家', '去评价', '等待退款'],
    ],
    ['without one "等待退款" goes last', { status: 3 }, ['联系卖家', '确认收货', '等待退款']],
  ])('refund pending: %s', (_case, json, expected) => {
    const auditing = read(json, buyer).asBuyerRefundAuditing();
    expect(labels(auditing)).toEqual(expected);
    expect(auditing).toMatchObject({ refundFlag: true, refundListFirstStatus: 1 });
    // Without a return code the raw copy stays equal to a fresh reading; the pending state lives
    // only in the item's fields.
    expect(auditing.rawJson).toEqual(read(json, buyer).rawJson);
  });

  it('adds a return code once, last, and records it in the raw refund list', () => {
    const item = read(
      { status: 0, type: 7, refundList: { total: 2, data: [{ expressCode: 'R1' }, { expressCode: 'R2' }] } },
      buyer,
    );
    const auditing = item.asBuyerRefundAuditing({ refundExpressCode: '  R1 ' });
    // The trimmed "R1" is already known, so it moves to the end instead of appearing twice: R1, R2
    // becomes R2, R1.
    expect(auditing.refundExpressCodes).toEqual(['R2', 'R1']);
    expect(auditing.refundExpressCode).toBe('R1');
    expect(auditing.rawJson.refundFlag).toBe(true);
    // The raw list keeps its earlier entries and its other keys, and gains one record with status
    // 1 at the end.
    expect(auditing.rawJson.refundList).toEqual({
      total: 2,
      data: [{ expressCode: 'R1' }, { expressCode: 'R2' }, { status: 1, expressCode: 'R1' }],
    });
  });

  it('starts a raw refund list when there was none', () => {
    const auditing = read({ status: 0, type: 7 }, buyer).asBuyerRefundAuditing({ refundExpressCode: 'R9' });
    // A new list takes the object shape with data, not the bare array.
    expect(auditing.rawJson.refundList).toEqual({ data: [{ status: 1, expressCode: 'R9' }] });
  });
});
