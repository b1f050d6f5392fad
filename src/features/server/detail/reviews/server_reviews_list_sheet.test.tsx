/*
 * Tests the reviews sheet from the inside out: the mapping of scores to labels, the paging state
 * alone, then the sheet rendered in a navigator layer. The evaluation API is replaced by a mock
 * throughout, so each test decides which pages arrive and when. Tests of overlapping loads use
 * promises they resolve by hand to fix the order of the answers. The mock and the rendered tree
 * are shared between tests and are cleared around each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MallEvaluateItem } from '@/features/store/order/mall_evaluate_item';
import { MallEvaluateListResult } from '@/features/store/order/mall_evaluate_list_result';
import { OrderEvaluateApi } from '@/features/store/order/order_evaluate_api';
import { AppNavigatorLayer } from '@/platform/navigator';
import { ServerReviewRatingLabel, ServerReviewRatingLabelX } from './server_review_rating_label';
import { showServerReviewsListSheet } from './server_reviews_list_sheet';
import { ServerReviewsListState } from './server_reviews_list_state';
import { ServerReviewsTab } from './server_reviews_tab';

// Vitest hoists this call above the imports, so the modules under test receive the mocked API when
// they load.
vi.mock('@/features/store/order/order_evaluate_api', () => ({
  OrderEvaluateApi: { findTypeById: vi.fn() },
}));

const find = vi.mocked(OrderEvaluateApi.findTypeById);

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
  // The promise's executor runs synchronously, so resolve is already set when deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (result: MallEvaluateListResult) => void;
  const promise = new Promise<MallEvaluateListResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Ten scores that split 3, 2 and 5 over the tabs: 5, 5, 4 are positive, 3, 3 neutral, and 2, 1, 1,
 * 0, 7 negative. The 7 is out of range and lands with the lowest label.
 */
const FIRST_PAGE = [5, 5, 4, 3, 3, 2, 1, 1, 0, 7];

beforeEach(() => {
  // Also drops answers queued with the "Once" calls, so one that was not used cannot be served to
  // the next test.
  find.mockReset();
});

// Unmounts the navigator layer, or a sheet left open would be found by the next test's queries.
afterEach(cleanup);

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
    // Only 1 to 5 have their own meaning; scores beyond either end, such as -3 and 6, give the
    // lowest label.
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
    // The state's two constructor arguments surround the page number, which starts at 1 and grows
    // by one with each load-more.
    expect(find.mock.calls).toEqual([
      [2, 1, 2001],
      [2, 2, 2001],
    ]);
    // Two neutral rows from the first page and the single 3 of the second: rows are appended, not
    // replaced.
    expect(state.rowsOf(ServerReviewsTab.neutral)).toHaveLength(3);
    expect(state.hasMore).toBe(false);
    // With hasMore false this call must return without a request, so the count below stays at two.
    await state.loadPage(false);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('empties every tab after a refresh that fails', async () => {
    // The second answer is a failure result, not a rejected promise, so loadPage completes
    // normally.
    find
      .mockResolvedValueOnce(page(FIRST_PAGE, true))
      .mockResolvedValueOnce(MallEvaluateListResult.failure('x'));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    await state.loadPage(true);
    // The ten rows of the first load are gone, yet loaded stays true: a failed refresh counts as a
    // finished load with nothing in it.
    expect(state.reviews).toHaveLength(0);
    expect(state.loaded).toBe(true);
    expect(state.hasMore).toBe(false);
  });

  it('drops a load-more answer that lands after a refresh began, so no page is doubled or skipped', async () => {
    find.mockResolvedValueOnce(page(FIRST_PAGE, true));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    const more = deferred();
    const refresh = deferred();
    // Queued answers are handed out in the order of the calls, so load-more gets the first promise
    // and the refresh the second.
    find.mockReturnValueOnce(more.promise).mockReturnValueOnce(refresh.promise);
    const loadingMore = state.loadPage(false);
    const refreshing = state.loadPage(true);
    refresh.resolve(page(FIRST_PAGE, true));
    await refreshing;
    // The older request is answered last, when the refresh has already filled the list.
    more.resolve(page([3, 3], true));
    await loadingMore;
    // Ten rows and not twelve: the two late 3s were dropped. The next page is still 2, as after
    // any first page, so the late answer did not move it on either.
    expect(state.reviews).toHaveLength(10);
    expect(state.nextPage).toBe(2);
  });

  it('asks for one page when load-more is pulled twice while it runs', async () => {
    find.mockResolvedValueOnce(page(FIRST_PAGE, true));
    const state = new ServerReviewsListState(0, 1001);
    await state.loadPage(true);
    find.mockResolvedValueOnce(page([4], true));
    // Both calls start before either is awaited. Together with the first load that makes two
    // requests, and 10 + 1 rows.
    await Promise.all([state.loadPage(false), state.loadPage(false)]);
    expect(find).toHaveBeenCalledTimes(2);
    expect(state.reviews).toHaveLength(11);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const answer = deferred();
    find.mockReturnValueOnce(answer.promise);
    const state = new ServerReviewsListState(0, 1001);
    const loading = state.loadPage(true);
    // Closing comes before the answer, which is then resolved normally; loaded staying false shows
    // that it was ignored.
    state.close();
    answer.resolve(page(FIRST_PAGE, true));
    await loading;
    expect(state.loaded).toBe(false);
  });
});

describe('showServerReviewsListSheet', () => {
  // The id has to be a positive decimal number. Number() would read "0x1F" as 31 and "" as 0, so a
  // plain conversion would not be enough to turn these cases away.
  it.each(['0', 'abc', '', '-3', '0x1F'])('opens nothing for the listing id %j', async (id) => {
    render(<AppNavigatorLayer />);
    await expect(showServerReviewsListSheet(null, 0, id)).resolves.toBeUndefined();
    expect(screen.queryByText('评价')).toBeNull();
    expect(find).not.toHaveBeenCalled();
  });

  it('shows the tabs, filters on a tap and closes from the top area', async () => {
    find.mockResolvedValue(page(FIRST_PAGE, true));
    render(<AppNavigatorLayer />);
    // Not awaited here, because the promise settles only when the sheet closes; the last line of
    // the test waits for it.
    const closed = showServerReviewsListSheet(null, 0, '1001');
    expect(await screen.findByText('评价')).toBeInTheDocument();
    const panels = await screen.findAllByRole('tabpanel');
    await within(panels[0]!).findAllByTestId('review-row');
    // The pages of unselected tabs are rendered too, so the rows can be counted in each before a
    // tab is tapped. queryAllByTestId is used since it returns an empty list where getAllByTestId
    // would throw.
    expect(panels.map((p) => within(p).queryAllByTestId('review-row').length)).toEqual([10, 3, 2, 5]);
    expect(find).toHaveBeenCalledWith(0, 1, 1001);

    const neutral = screen.getByRole('tab', { name: '一般' });
    fireEvent.click(neutral);
    expect(neutral).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByTestId('reviews-sheet-top'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows "暂无评价" in every tab when the first page is empty', async () => {
    find.mockResolvedValue(MallEvaluateListResult.failure('加载失败'));
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 1, '3001');
    // One message for each of the four tabs; a failed first load shows the same text as an empty
    // one.
    expect(await screen.findAllByText('暂无评价')).toHaveLength(4);
  });

  it('expands a long text and collapses it again; a short one has no label', async () => {
    find.mockResolvedValue(
      new MallEvaluateListResult([review(5, 'long '.repeat(60)), review(4, 'short')], false),
    );
    // Only the long text is cut by its two lines.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The test DOM does no layout, so clientHeight is 0. The long text then counts as cut, as
      // 100 > 0 + 1, and the short one does not, as 0 is not over 1.
      return this.textContent?.startsWith('long') ? 100 : 0;
    });
    render(<AppNavigatorLayer />);
    void showServerReviewsListSheet(null, 0, '1001');
    // Scores 5 and 4 also appear in the positive tab, so the search is kept to the first panel;
    // over the whole screen the label would be found twice.
    const panel = (await screen.findAllByRole('tabpanel'))[0]!;
    await within(panel).findAllByTestId('review-row');
    const labels = within(panel).getAllByRole('button', { name: '展开' });
    expect(labels).toHaveLength(1);
    await act(async () => fireEvent.click(labels[0]!));
    fireEvent.click(within(panel).getByRole('button', { name: '收起' }));
    // Collapsing renders the clamped text again and measures it anew, so the label has to come
    // back.
    expect(within(panel).getAllByRole('button', { name: '展开' })).toHaveLength(1);
    // The getter was replaced on the prototype all elements share, so leaving it would change the
    // measurements of later tests.
    scrollHeight.mockRestore();
  });
});
