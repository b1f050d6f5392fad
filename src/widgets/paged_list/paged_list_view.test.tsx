import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedListLogic, type PagedAnswer } from './paged_list_logic';
import { PagedListView } from './paged_list_view';

/** A list whose pages wait until the test answers them. */
class ScriptedList extends PagedListLogic<string> {
  readonly replies: ((answer: PagedAnswer<string>) => void)[] = [];

  constructor() {
    super();
  }

  protected fetchPage(): Promise<PagedAnswer<string>> {
    return new Promise((resolve) => this.replies.push(resolve));
  }

  async answer(answer: PagedAnswer<string>): Promise<void> {
    await act(async () => {
      this.replies.shift()!(answer);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  }
}

const failure: PagedAnswer<string> = {
  items: [],
  hasMore: false,
  failed: true,
  message: '网络异常，请检查网络后重试',
};
const rows: PagedAnswer<string> = { items: ['第一单', '第二单'], hasMore: false };

function renderList(list: ScriptedList) {
  render(
    <div style={{ height: 600 }}>
      <PagedListView
        logic={list}
        headerCompleteMs={0}
        emptyText="暂无订单"
        keyOf={(item) => item}
        renderItem={(item) => <div>{item}</div>}
        estimatedRowHeight={40}
      />
    </div>,
  );
}

const loading = () => document.querySelector('[data-list-loading]');

describe('PagedListView without rows', () => {
  it('loads, fails with its reason and "重新加载", and shows the rows after a reload', async () => {
    const list = new ScriptedList();
    renderList(list);
    expect(loading()).not.toBeNull();
    act(() => list.refreshController.requestRefresh());
    await vi.waitFor(() => expect(list.replies).toHaveLength(1));
    await list.answer(failure);
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请检查网络后重试');
    expect(screen.queryByText('暂无订单')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(list.replies).toHaveLength(1));
    expect(loading()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await list.answer(rows);
    expect(screen.getByText('第二单')).toBeInTheDocument();
    expect(loading()).toBeNull();
  });

  it('shows the empty text after an empty answer, also while it is pulled again', async () => {
    const list = new ScriptedList();
    renderList(list);
    act(() => void list.onRefresh());
    await list.answer({ items: [], hasMore: false });
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    act(() => void list.onRefresh());
    expect(list.refreshing).toBe(true);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    expect(loading()).toBeNull();
    await list.answer({ items: [], hasMore: false });
  });
});
