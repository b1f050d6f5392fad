// A test-only page with the reviews list of one tab over 2,000 reviews, a few of them long, served
// by the page itself page by page (simulator builds only).
import { useEffect, useState } from 'react';
import { MallEvaluateItem } from '@/shared/reviews/mall_evaluate_item';
import { MallEvaluateListResult } from '@/shared/reviews/mall_evaluate_list_result';
import { ServerReviewsListState } from '@/widgets/reviews_list/server_reviews_list_state';
import { ServerReviewsTab } from '@/widgets/reviews_list/server_reviews_tab';
import { ServerReviewsTabPage } from '@/widgets/reviews_list/server_reviews_tab_page';
import type { ContainerPageRoute } from '@/platform/container';

const COUNT = 2000;
/**
 * The sentence four times over, so that a row carrying it is cut short and offers "展开".
 */
const LONG = '这款手作的质感非常好，细节处理得很用心，颜色也和图片一致。'.repeat(4);

/**
 * Rows 0, 7, 14 and so on are long, the others short. Row 63 is 9 × 7 and so reads "63号 …", row 64
 * reads "第64条：很满意", and the last row, 1999, is short. The spec finds rows by these texts.
 */
function reviewAt(i: number): MallEvaluateItem {
  const text = i % 7 === 0 ? `${i}号 ${LONG}` : `第${i}条：很满意`;
  return new MallEvaluateItem('买家', text, 5 - (i % 5), '2024-06-01', null, String(50000 + i));
}

/**
 * Pages count from 1: page 1 holds rows 0 to 9, page 200 rows 1990 to 1999. There 200 × 10 is no
 * longer below 2000, so the result says nothing more follows and the loading loop ends.
 */
async function findPage(_type: number, page: number): Promise<MallEvaluateListResult> {
  const items = Array.from({ length: 10 }, (_, k) => (page - 1) * 10 + k)
    .filter((i) => i < COUNT)
    .map(reviewAt);
  return new MallEvaluateListResult(items, page * 10 < COUNT);
}

function ServerReviewsTestPage() {
  // The initializer function runs once per mount, so every render shares the same list state.
  const [state] = useState(() => new ServerReviewsListState(0, 1, findPage));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await state.loadPage(true);
      // One page at a time: `hasMore` is read again only after the load before it has finished.
      while (state.hasMore) await state.loadPage(false);
      setReady(true);
    })();
  }, [state]);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <p data-testid="reviews-loaded" style={{ margin: '40px 16px 8px' }}>
        {ready ? `loaded=${state.rows.length}` : 'loading'}
      </p>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="reviews-list">
        {ready && <ServerReviewsTabPage state={state} tab={ServerReviewsTab.all} />}
      </div>
    </main>
  );
}

export const SERVER_REVIEWS_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/server_reviews', (settings) => ({ settings, page: ServerReviewsTestPage })]]);
