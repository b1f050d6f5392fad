// Test-only page of the media preview, the thumbnails and the reviews sheet (simulator builds only).
import { useEffect, useState } from 'react';
import { BuildSettings } from '@/constants/build_settings';
import { ServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview';
import { showServerReviewsListSheet } from '@/widgets/reviews_list/server_reviews_list_sheet';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { ServerPublishMediaThumb } from '@/widgets/media_thumb/server_publish_media_thumb';
import type { ContainerPageRoute } from '@/platform/container';
import { LocalMediaStore } from '@/platform/media';
import { MOCK_CLIP_PATH } from '../../dev/mock-backend/server_media/handlers';

const OSS = BuildSettings.ossBaseUrl;
const CLIP = `${OSS}/${MOCK_CLIP_PATH}`;
const PICTURES = [`${OSS}/mall/goods/1001_a.jpg`, `${OSS}/mall/goods/1001_b.jpg`];
/**
 * An address the preview is meant to fail on, for the failure text and the retry button.
 */
const MISSING_VIDEO = `${OSS}/mall/goods/missing.mp4`;
const LONG_REVIEW =
  '收到后第一时间拆开看了，做工非常细致，配色和详情页的图片几乎一样，尺寸也合适。' +
  '卖家沟通很耐心，发货前还特意拍了实物给我确认，包装用了好几层气泡膜，一点磕碰都没有。下次还会再来！';
/** Ends early on its second line: its label lies where the line is still visible, hidden behind the text's end. */
const TWO_LINE_REVIEW = '包装很用心，物流也快，和图片一样可爱，颜色比想象中还好看，会回购。';

/** Adds a long review to goods 1002 (as a buyer would write it), then opens its reviews. */
async function openLongReview(): Promise<void> {
  // The current time serves as the order number, so pressing the button again later uses new
  // numbers; `order + 1` keeps the two reviews of one press apart.
  const order = Date.now();
  await OrderEvaluateApi.saveOrUpdate(TWO_LINE_REVIEW, 0, order, 1002, 5);
  // Saved after the short one, and the spec expects it as the first row with the short one second.
  // Keep the two calls in this order, each awaited.
  await OrderEvaluateApi.saveOrUpdate(LONG_REVIEW, 0, order + 1, 1002, 3);
  // Opened only once both saves have resolved, so the sheet's first load can already include them.
  await showServerReviewsListSheet(null, 0, '1002');
}

/** The clip fetched and kept as a local file, as the picker would keep it. */
function useLocalClip(): string | null {
  // Null until the clip is fetched and registered; the page must render without it.
  const [path, setPath] = useState<string | null>(null);
  // The empty dependency list makes this run once per mount, so renders caused by the counter do
  // not fetch the clip again.
  useEffect(() => {
    void fetch(CLIP)
      .then((answer) => answer.blob())
      .then((blob) => setPath(LocalMediaStore.register(blob, 'picked.webm')));
  }, []);
  return path;
}

function ServerMediaTestPage() {
  const [closed, setClosed] = useState(0);
  const localClip = useLocalClip();
  // Runs when an overlay's promise resolves, which may be many renders after the click. The
  // updater form adds to the current count, not to the one the click handler saw.
  const done = () => setClosed((n) => n + 1);
  // Three entries at first, four once the local clip is there: clip, picture, local clip, missing
  // image. The spec addresses them by this order, and the paths double as React keys, so they must
  // differ from one another.
  const thumbs = [CLIP, PICTURES[0]!, ...(localClip ? [localClip] : []), '/local/0/missing.jpg'];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h3 style={{ margin: 0 }}>媒体与评价</h3>
      <button
        onClick={() =>
          void ServerMallMediaPreview.show(null, 1, { mediaUrls: [...PICTURES, CLIP] }).then(done)
        }
      >
        预览图片
      </button>
      <button
        onClick={() =>
          void ServerMallMediaPreview.show(null, 0, { mediaUrls: [CLIP, MISSING_VIDEO] }).then(done)
        }
      >
        预览视频
      </button>
      <button
        onClick={() =>
          void ServerMallMediaPreview.show(null, 0, {
            mediaUrls: localClip ? [localClip] : [],
            mimeTypes: ['video/webm'],
          }).then(done)
        }
      >
        预览本地视频
      </button>
      <button onClick={() => void showServerReviewsListSheet(null, 0, '1001').then(done)}>查看评价</button>
      <button onClick={() => void openLongReview().then(done)}>长评价</button>
      <output data-testid="closed-count">{`closed=${closed}`}</output>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 100px)', gap: 8 }} data-testid="thumbs">
        {thumbs.map((path) => (
          <div key={path} style={{ width: 100, height: 100, borderRadius: 6, overflow: 'hidden' }}>
            <ServerPublishMediaThumb path={path} badgeSize={20} />
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * Maps a route path to a function that builds the route from the settings it is given.
 */
export const SERVER_MEDIA_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/server_media', (settings) => ({ settings, page: ServerMediaTestPage })]]);
