import { PagedListLogic, type PagedAnswer, type PagedListRules } from './paged_list_logic';

type Reply = (answer: PagedAnswer<string>) => void;

/** A list whose requests wait until the test answers them, in any order. */
class ScriptedList extends PagedListLogic<string> {
  readonly asked: number[] = [];
  readonly replies: Reply[] = [];

  constructor(rules?: PagedListRules) {
    super(rules);
  }

  protected fetchPage(page: number): Promise<PagedAnswer<string>> {
    this.asked.push(page);
    return new Promise((resolve) => this.replies.push(resolve));
  }

  /** Answers the oldest open request. */
  answer(answer: PagedAnswer<string>): Promise<void> {
    this.replies.shift()!(answer);
    return flush();
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const page = (from: number, count: number): PagedAnswer<string> => ({
  items: Array.from({ length: count }, (_, i) => `o${from + i}`),
  hasMore: count >= 10,
});
const failure: PagedAnswer<string> = { items: [], hasMore: false, failed: true, message: '网络异常' };

const DEFAULT: PagedListRules = { keepItemsOnFailedRefresh: true, failedLoadMore: 'endPaging' };
const EMPTYING: PagedListRules = { keepItemsOnFailedRefresh: false, failedLoadMore: 'endPaging' };

async function loadedList(rules?: PagedListRules): Promise<ScriptedList> {
  const list = new ScriptedList(rules);
  void list.onRefresh();
  await list.answer(page(1, 10));
  return list;
}

describe('PagedListLogic', () => {
  it('a full first page offers pull-up; a short second page ends it', async () => {
    const list = await loadedList();
    expect([list.loaded, list.hasMore, list.refreshController.footerStatus]).toEqual([true, true, 'idle']);
    void list.onLoadMore();
    await list.answer(page(11, 3));
    expect(list.asked).toEqual([1, 2]);
    expect(list.items).toHaveLength(13);
    expect([list.hasMore, list.refreshController.footerStatus]).toEqual([false, 'noMore']);
    void list.onLoadMore();
    expect(list.asked).toEqual([1, 2]);
  });

  it.each<[string, PagedListRules, number, boolean]>([
    ['kept', { keepItemsOnFailedRefresh: true, failedLoadMore: 'endPaging' }, 10, true],
    ['emptied', { keepItemsOnFailedRefresh: false, failedLoadMore: 'endPaging' }, 0, false],
  ])('a failed refresh leaves the entries shown %s', async (_case, rules, left, hasMore) => {
    const list = await loadedList(rules);
    void list.onRefresh();
    await list.answer(failure);
    expect(list.items).toHaveLength(left);
    expect(list.hasMore).toBe(hasMore);
    expect(list.loaded).toBe(true);
  });

  it('a failed refresh that keeps its rows keeps their page: the next pull-up asks for the page after them', async () => {
    const list = await loadedList();
    for (const from of [11, 21]) {
      void list.onLoadMore();
      await list.answer(page(from, 10));
    }
    void list.onRefresh();
    await list.answer(failure);
    expect(list.items).toHaveLength(30);
    void list.onLoadMore();
    await list.answer(page(31, 10));
    expect(list.asked).toEqual([1, 2, 3, 1, 4]);
    expect(new Set(list.items).size).toBe(40);
  });

  it('keeps the page of the rows shown, not of a load-more that a failed refresh overtook', async () => {
    const list = await loadedList();
    void list.onLoadMore(); // page 2, never applied
    void list.onRefresh();
    await list.answer(page(11, 10));
    await list.answer(failure);
    void list.onLoadMore();
    expect(list.asked).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, PagedListRules, PagedAnswer<string>[], string | null]>([
    ['a failed first load shows its message', DEFAULT, [failure], '网络异常'],
    [
      'a failure without a message shows the general one',
      DEFAULT,
      [{ ...failure, message: ' ' }],
      '加载失败，请稍后重试',
    ],
    ['an empty answer is no failure', DEFAULT, [page(1, 0)], null],
    ['a failed refresh that keeps rows shows them, not the failure', DEFAULT, [page(1, 10), failure], null],
    ['a failed refresh that empties the list shows why', EMPTYING, [page(1, 10), failure], '网络异常'],
    ['a refresh that answers clears the failure', DEFAULT, [failure, page(1, 3)], null],
  ])('%s', async (_case, rules, answers, shown) => {
    const list = new ScriptedList(rules);
    for (const answer of answers) {
      void list.onRefresh();
      expect(list.refreshing).toBe(true);
      await list.answer(answer);
    }
    expect(list.loadFailure).toBe(shown);
    expect([list.loaded, list.refreshing]).toEqual([true, false]);
  });

  it('a failed load-more leaves no failure in place of the rows', async () => {
    const list = await loadedList();
    void list.onLoadMore();
    await list.answer(failure);
    expect(list.loadFailure).toBeNull();
  });

  it('"重新加载" asks the list view for a refresh with its header', async () => {
    const list = new ScriptedList();
    void list.onRefresh();
    await list.answer(failure);
    const before = list.refreshController.refreshRequests;
    list.reload();
    expect(list.refreshController.refreshRequests).toBe(before + 1);
  });

  it.each<[string, PagedListRules['failedLoadMore'], number[], boolean]>([
    ['ends the paging until the next refresh', 'endPaging', [1, 2], false],
    ['asks for the same page on the next pull-up', 'retry', [1, 2, 2], true],
  ])('a failed load-more %s', async (_case, failedLoadMore, asked, hasMore) => {
    const list = await loadedList({ keepItemsOnFailedRefresh: true, failedLoadMore });
    void list.onLoadMore();
    await list.answer(failure);
    expect(list.items).toHaveLength(10);
    expect(list.hasMore).toBe(hasMore);
    void list.onLoadMore();
    expect(list.asked).toEqual(asked);
  });

  it('drops the answer of a load-more that a refresh overtook, so no page is doubled', async () => {
    const list = await loadedList();
    void list.onLoadMore();
    void list.onRefresh();
    await list.answer(page(11, 10)); // the load-more's page 2 comes back after the refresh began
    await list.answer(page(1, 10));
    expect(list.items).toEqual(page(1, 10).items);
    expect(list.page).toBe(1);
  });

  it('asks for nothing on a pull-up while a refresh runs, and drops a refresh that a newer one overtook', async () => {
    const list = await loadedList();
    void list.onRefresh();
    void list.onLoadMore();
    void list.onRefresh();
    expect(list.asked).toEqual([1, 1, 1]);
    await list.answer(page(100, 10)); // the older refresh
    expect(list.items[0]).toBe('o1');
    await list.answer(page(200, 4));
    expect(list.items).toEqual(page(200, 4).items);
    expect(list.hasMore).toBe(false);
  });

  it('shows the header result of a refresh it was pulled for, failed or not', async () => {
    const list = await loadedList();
    for (const [answer, status] of [
      [failure, 'failed'],
      [page(1, 10), 'completed'],
    ] as const) {
      void list.refreshController.beginRefresh();
      void list.onRefresh();
      await list.answer(answer);
      expect(list.refreshController.headerStatus).toBe(status);
    }
  });

  it('applies nothing that comes back after it closed', async () => {
    const list = new ScriptedList();
    void list.onRefresh();
    list.onClose();
    await list.answer(page(1, 10));
    expect(list.items).toEqual([]);
    expect(list.loaded).toBe(false);
  });
});
