/*
 * Exercises the write-review page through the DOM, with its binding in place and the mock backend
 * answering its requests. openReview mounts the page with the arguments of a case and hands back
 * the route and the logic, so a test can compare what is shown, what the logic holds and what the
 * page closed with. The form is driven by its accessible names. Request bodies are gathered by
 * postedBodies, which has to be called before the submit it should record; failing or held answers
 * are put in place before that submit too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { postedBodies } from '@/testing/page_test_harness';
import { registry } from '@/platform/registry';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { mockFaults } from '../../../../dev/mock-backend/mock_faults';
import { overrideApi } from '../../../../dev/mock-backend/node';
import { OrderListRole } from '../order_list_role';
import { orderItemArgument, OrderManageItem } from '../order_manage_model';
import { OrderManageTab } from '../order_manage_types';
import { openOrderPage, setUpOrderPageTests, settle, waitForToast } from '../order_page_test_support';
import { OrderWriteReviewBinding } from './order_write_review_binding';
import { OrderWriteReviewLogic } from './order_write_review_logic';
import { OrderWriteReviewPage } from './order_write_review_page';

setUpOrderPageTests();

/**
 * Builds an order the way the buyer's list does, from the backend's JSON.
 */
const item = (json: JsonObject) => OrderManageItem.fromApi(json, OrderListRole.buyer, OrderManageTab.all);
/**
 * Passes every check before the save. The listing id is a string here and is posted as the number
 * 1003.
 */
const GOOD = { orderRecordId: 5003, relationId: '1003', orderType: 7 };

/**
 * The arguments are `unknown` and cast, so that a case can hand over incomplete ones or none at
 * all. The logic is looked up after the page has been opened with its binding.
 */
function openReview(args: unknown) {
  const route = openOrderPage(OrderWriteReviewPage, new OrderWriteReviewBinding(args as never));
  return { route, logic: registry.find(OrderWriteReviewLogic) };
}

const text = () => screen.getByLabelText('评价内容') as HTMLTextAreaElement;
/**
 * Sets the whole value in one change event, which `maxLength` does not cut. A text that is too
 * long therefore reaches the logic's own limit.
 */
const type = (value: string) => fireEvent.change(text(), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
const star = (n: number) => fireEvent.click(screen.getByRole('radio', { name: `${n}星` }));

describe('arguments', () => {
  // Each row gives the arguments and the expected record id, order type and listing id. Ids and
  // types come out as numbers ('16' becomes 16), the listing id as a string (2001 becomes '2001'),
  // and whatever is missing as null.
  it.each<[string, unknown, [unknown, unknown, unknown]]>([
    ["the buyer action's map", GOOD, [5003, 7, '1003']],
    ['an order record alone', item({ id: 8, type: 9, relationId: 2001 }), [8, 9, '2001']],
    [
      'a record without a record id beside "orderRecordId"',
      { item: orderItemArgument(item({ type: 7 })), orderRecordId: 15 },
      [15, 7, null],
    ],
    ['"orderId" when there is no "orderRecordId"', { orderId: '16', orderType: '8' }, [16, 8, null]],
    ['nothing', undefined, [null, null, null]],
  ])('%s', (_case, args, [id, orderType, relationId]) => {
    const { logic } = openReview(args);
    expect([logic.orderRecordId, logic.orderType, logic.relationId]).toEqual([id, orderType, relationId]);
  });

  it('logs empty arguments as null', () => {
    const lines: string[] = [];
    // vi.mocked changes only the type, so console.log must already be a mock when this runs.
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    openReview(undefined);
    expect(lines).toContain('[OrderEvaluate] 写评价页入参为空: arguments=null');
  });
});

describe('the user shown', () => {
  // Names are trimmed before they are judged: ' 小塔 ' is shown as '小塔', while ' ' counts as no
  // nickname.
  it.each<[string, JsonObject, string]>([
    ['the nickname', { nickname: ' 小塔 ', name: '张三' }, '小塔'],
    ['the name without a nickname', { nickname: '', name: '张三' }, '张三'],
    ['"用户" without both', { nickname: ' ' }, '用户'],
  ])('%s', (_case, user, shown) => {
    StorageUtils.saveUserInfoJson(user);
    openReview(GOOD);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('completes the avatar and keeps a second one to fall back on', () => {
    StorageUtils.saveUserInfoJson({ imgs: 'u/a.png', headPictureImgs: 'https://a.test/b.png' });
    const { logic } = openReview(GOOD);
    // The relative path gets a host in front of it, which the pattern leaves open; the absolute
    // address below must come through unchanged.
    expect(logic.avatarUrl).toMatch(/^https?:\/\/.+\/u\/a\.png$/);
    expect(logic.fallbackAvatarUrl).toBe('https://a.test/b.png');
  });
});

describe('checks, in order', () => {
  // Each row gives the arguments, the stars, the text and the toast expected. The row with no star
  // also has a blank text, so it fails two checks at once and shows that the star is asked for
  // first.
  it.each<[string, unknown, number, string, string]>([
    ['no order record id', { orderType: 7, relationId: '1' }, 5, '好', '订单信息异常'],
    ['an order type of 10', { ...GOOD, orderType: 10 }, 5, '好', '订单类型异常'],
    ['a listing id "0"', { ...GOOD, relationId: '0' }, 5, '好', '商品信息异常'],
    ['a decimal listing id', { ...GOOD, relationId: '1.5' }, 5, '好', '商品信息异常'],
    ['letters for a listing id', { ...GOOD, relationId: 'ab' }, 5, '好', '商品信息异常'],
    ['no star, before a blank text', GOOD, 0, '   ', '请先选择星级评价'],
    ['a text of spaces', GOOD, 4, '   ', '请填写评价内容'],
  ])('%s', async (_case, args, stars, value, toast) => {
    const saves = postedBodies('/api/zqmallevaluate/saveOrUpdate');
    openReview(args);
    // Zero stands for no tap at all, since there is no star of that number.
    if (stars) star(stars);
    type(value);
    submit();
    await waitForToast(toast);
    // Gives a request sent by mistake the time to be recorded before the list is checked for being
    // empty.
    await settle();
    expect(saves).toEqual([]);
  });
});

describe('typing and submitting', () => {
  it('refuses typing past 100 and counts in UTF-16 units', () => {
    openReview(GOOD);
    expect(screen.getByText('0/100')).toBeInTheDocument();
    type('好'.repeat(120));
    expect(text().value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    // Each emoji takes two UTF-16 units, so 60 of them make 120 units and the limit of 100 leaves
    // 50 emojis.
    type('😀'.repeat(60));
    expect(text().value).toBe('😀'.repeat(50));
  });

  it('shows the level picture for the chosen star and filled ones before it', () => {
    openReview(GOOD);
    star(3);
    const sources = screen.getAllByRole('radio').map((r) => r.querySelector('img')!.getAttribute('src'));
    // The captured name ends at the first dot or hyphen, so a file ending or a build suffix does
    // not matter. With three stars chosen, the first two are plain filled ones, the third has the
    // picture of level 3 and the last two stay normal.
    expect(sources.map((s) => s!.match(/icon_comment_star_(\w+)/)?.[1])).toEqual([
      'select',
      'select',
      '3',
      'normal',
      'normal',
    ]);
  });

  it('saves the review and closes the page with true; two taps send one request', async () => {
    const saves = postedBodies('/api/zqmallevaluate/saveOrUpdate');
    const { route } = openReview(GOOD);
    star(4);
    type('  很好，包装用心  ');
    submit();
    // Comes in the same turn as the first tap, before any answer can arrive, so the logic itself
    // has to turn it away.
    submit();
    await waitFor(() => expect(route.closedWith).toEqual([true]));
    // One body for two taps, with the spaces around the text removed and the listing id turned
    // into a number.
    expect(saves).toEqual([
      { id: 0, orderId: 5003, type: 0, relationId: 1003, score: 4, context: '很好，包装用心', files: '' },
    ]);
  });

  it('takes its loading box away when it is left while the save is on its way', async () => {
    // Does nothing until the handler below has been called and puts the resolver of its held
    // answer here.
    let answer: () => void = () => {};
    overrideApi(
      '/api/zqmallevaluate/saveOrUpdate',
      () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0 })))),
    );
    const { route } = openReview(GOOD);
    star(5);
    type('好');
    submit();
    await waitFor(() => expect(loadingOverlayState.shown).toBe(true));
    route.close();
    await waitFor(() => expect(loadingOverlayState.shown).toBe(false));
    // The answer arrives after the page has gone and must not bring the loading box back.
    answer();
    await settle();
    expect(loadingOverlayState.shown).toBe(false);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () =>
        overrideApi('/api/zqmallevaluate/saveOrUpdate', () =>
          HttpResponse.json({ code: 1, msg: '该订单已评价' }),
        ),
      '该订单已评价',
    ],
    [
      'a 200 answer with an HTML page',
      () => mockFaults.fail('/api/zqmallevaluate/saveOrUpdate', 'textBody'),
      '提交评价失败：响应格式异常',
    ],
  ])('keeps the page, the stars and the text after %s', async (_case, fail, toast) => {
    // Runs inside the test and not while the table is built, so each fault applies to its own
    // case.
    fail();
    const saves = postedBodies('/api/zqmallevaluate/saveOrUpdate');
    const { route, logic } = openReview(GOOD);
    star(5);
    type('好');
    submit();
    await waitForToast(toast);
    expect(saves).toEqual([
      { id: 0, orderId: 5003, type: 0, relationId: 1003, score: 5, context: '好', files: '' },
    ]);
    // No close was recorded, so the user still has the form; with `submitting` back to false,
    // another tap can send it again.
    expect(route.closedWith).toEqual([]);
    expect(logic.rating).toBe(5);
    expect(text().value).toBe('好');
    expect(logic.submitting).toBe(false);
  });
});
