/*
 * Tests the reviews list from the score labels through the paging state to the opened sheet, with
 * the API's find function mocked throughout. The state tests call loadPage directly, true for a
 * refresh and false for load-more, and read its fields afterwards. The sheet tests go through
 * AppNavigatorLayer and look at tabs, rows and messages. The order of queued mock answers decides
 * which call gets which page, and deferred answers let a test choose the order of arrival.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MallEvaluateItem } from '@/shared/reviews/mall_evaluate_item';
import { MallEvaluateListResult } from '@/shared/reviews/mall_evaluate_list_result';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { AppNavigatorLayer } from '@/platform/navigator';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { ServerReviewRatingLabel, ServerReviewRatingLabelX } from './server_review_rating_label';
import { showServerReviewsListSheet } from './server_reviews_list_sheet';
import { ServerReviewsListState } from './server_reviews_list_state';
import { ServerReviewsTab } from './server_reviews_tab';

// vitest hoists this above the imports, so the state and the sheet get the mocked findTypeById and
// no request is sent.
vi.mock('@/shared/reviews/order_evaluate_api', () => ({
  OrderEvaluateApi: { findTypeById: vi.fn() },
}));

const find = vi.mocked(OrderEvaluateApi.findTypeById);

/**
 * No id is passed, so rows made from these reviews rely on keys the list makes up.
 */
function review(score: number, content = `review ${score}`): MallEvaluateItem {
  return new MallEvaluateItem('买家', content, score, '2024-06-01', null);
}

function page(scores: number[], hasMore: boolean): MallEvaluateListResult {
  return new MallEvaluateListResult(
    scores.map((s) => review(s)),
    hasMore,
  );
}

/** An answer the test hands out when it wants. */
function deferred() {
  // The ! holds because a Promise runs its executor at once, so resolve is set before the function
  // returns.
  let resolve!: (result: MallEvaluateListResult) => void;
  const promise = new Promise<MallEvaluateListResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Ten scores that fall 3, 2 and 5 into the filtered tabs: 5, 5, 4 are positive, 3, 3 neutral, and
 * 2, 1, 1, 0, 7 negative, as scores outside 2 to 5 count as very poor.
 */
const FIRST_PAGE = [5, 5, 4, 3, 3, 2, 1, 1, 0, 7];

beforeEach(() => {
  // Also drops queued once-answers, so one that a test left unused cannot serve the next.
  find.mockReset();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ServerReviewRatingLabel', () => {
  it.each([
    [5, ServerReviewRatingLabel.excellent, '很好'],
    [4, ServerReviewRatingLabel.good, '好'],
    [3, ServerReviewRatingLabel.average, '一般'],
    [2, ServerReviewRatingLabel.poor, '差'],
    [1, ServerReviewRatingLabel.veryPoor, '很差'],
    [0, ServerReviewRatingLabel.veryPoor, '很差'],
    [-3, ServerReviewRatingLabel.veryPoor, '很差'],
    [6, ServerReviewRatingLabel.veryPoor, '很差'],
  ])('score %i is %s (%s)', (score, label, text) => {
    expect(ServerReviewRatingLabelX.fromScore(score)).toBe(label);
    expect(ServerReviewRatingLabelX.text(label)).toBe(text);
  });
});

describe('ServerReviewsListState', () => {
  it.each([
    [ServerReviewsTab.all, 10],
    [ServerReviewsTab.positive, 3],
    [ServerReviewsTab.neutral, 2],
    [ServerReviewsTab.negative, 5],
  ])('tab %i shows %i of the first page', async (tab, count) => {
    find.mockResolvedValue(page(FIRST_PAGE, true));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    expect(state.rowsOf(tab)).toHaveLength(count);
  });

  it('loads the next page of all reviews and stops when no more come', async () => {
    find.mockResolvedValueOnce(page(FIRST_PAGE, true)).mockResolvedValueOnce(page([3, 5], false));
    const state = new ServerReviewsListState(2, 2001);
    await state.loadPage(true);
    await state.loadPage(false);
    // The arguments are type, page and listing id; pages count from 1.
    expect(find.mock.calls).toEqual([
      [2, 1, 2001],
      [2, 2, 2001],
    ]);
    expect(state.rowsOf(ServerReviewsTab.neutral)).toHaveLength(3);
    expect(state.hasMore).toBe(false);
    await state.loadPage(false);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('keeps the reviews shown and their page after a refresh or a load-more that fails', async () => {
    // In order: the first load, a failed refresh, a failed load-more, then a load-more that
    // succeeds.
    find
      .mockResolvedValueOnce(page(FIRST_PAGE, true))
      .mockResolvedValueOnce(MallEvaluateListResult.failure('x'))
      .mockResolvedValueOnce(MallEvaluateListResult.failure('x'))
      .mockResolvedValueOnce(page([3], false));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    expect(await state.loadPage(true)).toBe(false);
    expect(await state.loadPage(false)).toBe(false);
    expect([state.reviews.length, state.nextPage, state.hasMore, state.failure]).toEqual([10, 2, true, null]);
    expect(await state.loadPage(false)).toBe(true);
    // The failed refresh asks for page 1 again, but nextPage stays 2, so both load-more calls ask
    // for page 2.
    expect(find.mock.calls.map((call) => call[1])).toEqual([1, 1, 2, 2]);
    expect(state.reviews).toHaveLength(11);
  });

  it('a first page that fails is the failure with its reason, not an empty list, until a load succeeds', async () => {
    find
      .mockResolvedValueOnce(MallEvaluateListResult.failure('响应格式异常'))
      .mockResolvedValueOnce(page([5], false));
    const state = new ServerReviewsListState(0, 1001);
    expect(await state.loadPage(true)).toBe(false);
    // loaded stays false here, which keeps a failed start apart from a list that loaded with no
    // reviews.
    expect([state.loaded, state.failure]).toEqual([false, '响应格式异常']);
    expect(await state.loadPage(true)).toBe(true);
    expect([state.loaded, state.failure, state.reviews.length]).toEqual([true, null, 1]);
  });

  it('drops a load-more answer that lands after a refresh began, so no page is doubled or skipped', async () => {
    find.mockResolvedValueOnce(page(FIRST_PAGE, true));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    const more = deferred();
    const refresh = deferred();
    // Answers are handed out in call order: the load-more takes more.promise and the refresh takes
    // refresh.promise.
    find.mockReturnValueOnce(more.promise).mockReturnValueOnce(refresh.promise);
    const loadingMore = state.loadPage(false);
    const refreshing = state.loadPage(true);
    refresh.resolve(page(FIRST_PAGE, true));
    await refreshing;
    // If applied, this late page would make 12 reviews and move nextPage on; dropped, it leaves 10
    // and 2.
    more.resolve(page([3, 3], true));
    await loadingMore;
    expect(state.reviews).toHaveLength(10);
    expect(state.nextPage).toBe(2);
  });

  it('asks for one page when load-more is pulled twice while it runs', async () => {
    find.mockResolvedValueOnce(page(FIRST_PAGE, true));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    find.mockResolvedValueOnce(page([4], true));
    // Both calls start before either answer is in; the second must not send a request, or page 2
    // could be added twice. One load and one load-more make 2 calls and 10 + 1 reviews.
    await Promise.all([state.loadPage(false), state.loadPage(false)]);
    expect(find).toHaveBeenCalledTimes(2);
    expect(state.reviews).toHaveLength(11);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const answer = deferred();
    find.mockReturnValueOnce(answer.promise);
    const state = new ServerReviewsListState(0, 1001);
    const loading = state.loadPage(true);
    state.close();
    answer.resolve(page(FIRST_PAGE, true));
    await loading;
    expect(state.loaded).toBe(false);
  });
});

describe('showServerReviewsListSheet', () => {
  // The id must be a positive decimal number. Number('0x1F') gives 31, so a bare conversion would
  // not refuse that one.
  it.each(['0', 'abc', '', '-3', '0x1F'])('opens nothing for the listing id %j', async (id) => {
    render(<AppNavigatorLayer />);
    await expect(showServerReviewsListSheet(null, 0, id)).resolves.toBeUndefined();
    expect(screen.queryByText('评价')).toBeNull();
    expect(find).not.toHaveBeenCalled();
  });

  it('builds only the tab shown, filters on a tap, asks for one page, and closes from the top area', async () => {
    find.mockResolvedValue(page(FIRST_PAGE, true));
    render(<AppNavigatorLayer />);
    const closed = showServerReviewsListSheet(null, 0, '1001');
    expect(await screen.findByText('评价')).toBeInTheDocument();
    // hidden: true is needed because the panels of unselected tabs are hidden, and role queries
    // skip hidden elements by default.
    const panels = await screen.findAllByRole('tabpanel', { hidden: true });
    await within(panels[0]!).findAllByTestId('review-row');
    const rowsPerPanel = () => panels.map((p) => within(p).queryAllByTestId('review-row').length);
    // The zeros show that unselected panels hold no rows at all, not merely hidden ones.
    expect(rowsPerPanel()).toEqual([10, 0, 0, 0]);

    for (const [label, counts] of [
      ['好评', [0, 3, 0, 0]],
      ['一般', [0, 0, 2, 0]],
      ['差评', [0, 0, 0, 5]],
    ] as const) {
      const tab = screen.getByRole('tab', { name: label });
      fireEvent.click(tab);
      expect(tab).toHaveAttribute('aria-selected', 'true');
      // The counts follow FIRST_PAGE; the panel left behind drops back to 0 rows as the new one
      // fills.
      expect(rowsPerPanel()).toEqual(counts);
    }
    // Switching tabs asks for nothing; the first page was asked for once.
    expect(find.mock.calls).toEqual([[0, 1, 1001]]);

    fireEvent.click(screen.getByTestId('reviews-sheet-top'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('asks for the first page with the tap and shows it once the sheet is built', async () => {
    const answer = deferred();
    find.mockReturnValue(answer.promise);
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 0, '1001');
    // Asked for before the sheet is in the page, not after it has risen.
    expect(find.mock.calls).toEqual([[0, 1, 1001]]);
    expect(await screen.findByText('评价')).toBeInTheDocument();
    // act lets React apply the state change that follows the answer before the queries run.
    await act(async () => answer.resolve(page(FIRST_PAGE, false)));
    expect(await screen.findAllByTestId('review-row')).toHaveLength(10);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('shows the lists\' loading look until the first page is in, not a blank sheet', async () => {
    const answer = deferred();
    find.mockReturnValue(answer.promise);
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 0, '1001');
    const loading = await screen.findByRole('status');
    expect(loading).toHaveTextContent(ListRefreshConfig.footer.texts.loading);
    await act(async () => answer.resolve(page([5], false)));
    expect(await screen.findAllByTestId('review-row')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says why a first page failed, with 重新加载, and loads it on the tap', async () => {
    // The first answer is for opening the sheet, the second for the tap on 重新加载.
    find
      .mockResolvedValueOnce(MallEvaluateListResult.failure('响应格式异常'))
      .mockResolvedValueOnce(page([5, 4], false));
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 0, '1001');
    expect(await screen.findByRole('alert')).toHaveTextContent('响应格式异常');
    expect(screen.queryByText('暂无评价')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('review-row')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "暂无评价" in each tab when the first page is empty', async () => {
    find.mockResolvedValue(new MallEvaluateListResult([], false));
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 1, '3001');
    expect(await screen.findByText('暂无评价')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '差评' }));
    // Exactly one match: the tab left behind no longer holds its own copy of the text.
    expect(screen.getAllByText('暂无评价')).toHaveLength(1);
  });

  it('expands a text and collapses it again', async () => {
    // The 展开 button is in the page for any text that is not blank, since its visibility is left to
    // the layout. jsdom lays nothing out, so this checks the switch between the two forms and not
    // the two-line limit.
    find.mockResolvedValue(new MallEvaluateListResult([review(5, 'long '.repeat(60))], false));
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 0, '1001');
    const row = await screen.findByTestId('review-row');
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '展开' })));
    fireEvent.click(within(row).getByRole('button', { name: '收起' }));
    expect(within(row).getByRole('button', { name: '展开' })).toBeInTheDocument();
  });

  it('keeps 2,000 reviews as rows made once, each under its review id', async () => {
    const reviews = Array.from(
      { length: 2000 },
      (_, i) => new MallEvaluateItem('买家', `第${i}条`, 5 - (i % 5), '2024-06-01', null, String(9000 + i)),
    );
    // Page n holds ten reviews: page 2 is indexes 10 to 19. Page 200 ends at 2000, which is not
    // below the length, so hasMore turns false and the loop below stops.
    find.mockImplementation(async (_type, n) => {
      const items = reviews.slice((n - 1) * 10, n * 10);
      return new MallEvaluateListResult(items, n * 10 < reviews.length);
    });
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    // Taken before more pages load, so the check at the end can compare these row objects by
    // identity.
    const firstPage = state.rows;
    while (state.hasMore) await state.loadPage(false);
    expect(state.rows).toHaveLength(2000);
    expect(new Set(state.rows.map((row) => row.key)).size).toBe(2000);
    expect(state.rows[0]!.key).toBe('9000');
    // A page of load-more leaves the rows before it as they were, so only its own rows are drawn.
    firstPage.forEach((row, i) => expect(state.rows[i]).toBe(row));
  });

  it('gives a review without an id, or with one seen already, a key of its own', async () => {
    // Four reviews in all: two have no id and two share '7', one on each page, so using the id
    // alone as the key would clash.
    find.mockResolvedValueOnce(
      new MallEvaluateListResult(
        [review(5), review(4), new MallEvaluateItem('买家', 'a', 5, '', null, '7')],
        true,
      ),
    );
    find.mockResolvedValueOnce(
      new MallEvaluateListResult([new MallEvaluateItem('买家', 'b', 5, '', null, '7')], false),
    );
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    await state.loadPage(false);
    const keys = state.rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(4);
    // The first review with an id keeps it as its key; the later duplicate is the one that gets
    // another.
    expect(keys[2]).toBe('7');
  });
});
