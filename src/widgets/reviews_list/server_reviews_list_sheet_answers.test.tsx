// The reviews sheet against the back end's answers of the wrong kind, through the real reviews API.
import { render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setUpMockBackendPageTests } from '@/testing/mock_backend_page_tests';
import { AppNavigatorLayer } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { overrideApi } from '../../../dev/mock-backend/node';
import { showServerReviewsListSheet } from './server_reviews_list_sheet';

setUpMockBackendPageTests();

const PATH = '/api/zqmallevaluate/findTypeById';
const DAY = 1704384000; // 2024-01-05 in Asia/Shanghai

function answerWith(body: unknown) {
  overrideApi(PATH, () => HttpResponse.json(body as never));
}

async function openSheet() {
  render(<AppNavigatorLayer />);
  void showServerReviewsListSheet(null, 0, '1001');
  return screen.findByTestId('reviews-sheet');
}

/** What each row shows: its rating, its date and its text (without the "展开" label before it). */
const shown = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByTestId('review-row')
    .map((row) => {
      const [, meta, content] = [...row.children];
      const [, rating, date] = [...meta!.children].map((c) => c.textContent);
      const label = content!.querySelector('button')?.textContent ?? '';
      return [content!.textContent!.slice(label.length), rating, date];
    });

describe('the reviews sheet with entries of the wrong kind', () => {
  beforeEach(() => StorageUtils.saveEnvJson({ cdnRequestUrl: 'https://cdn.example.com' }));

  it('shows each entry with the neutral value of what it cannot read, and drops none that has a text', async () => {
    answerWith({
      code: 0,
      data: [
        { content: '日期超出范围', score: 5, createTime: 9e15 },
        { content: '日期是对象', score: '4', createTime: { seconds: DAY } },
        { content: '分数是文字', score: 'five', createTime: DAY },
        { content: 12345, score: 3, createTime: '昨天' },
        { content: { text: '内容是对象' }, score: 5, createTime: DAY },
        { content: '头像是数字', score: 2, createTime: String(DAY), avatar: 7 },
        'not a review',
        null,
      ],
    });
    const sheet = await openSheet();
    await within(sheet).findAllByTestId('review-row');
    expect(shown(sheet)).toEqual([
      ['日期超出范围', '很好', ''],
      ['日期是对象', '好', ''],
      ['分数是文字', '很差', '2024-01-05'],
      ['12345', '一般', '昨天'],
      ['头像是数字', '差', '2024-01-05'],
    ]);
  });

  it.each([
    ['a text', 'not the data'],
    ['a number', 7],
    ['a truth value', true],
    ['an object without a list', { items: 'x' }],
  ])('says why when "data" is %s, never "暂无评价"', async (_case, data) => {
    answerWith({ code: 0, data });
    const sheet = await openSheet();
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('响应格式异常');
    expect(within(sheet).getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(within(sheet).queryByText('暂无评价')).toBeNull();
  });

  it('shows "暂无评价" for a page that came with nothing', async () => {
    answerWith({ code: 0, data: { records: [], total: 0 } });
    const sheet = await openSheet();
    expect(await within(sheet).findByText('暂无评价')).toBeInTheDocument();
  });
});
