import { CloseOutline } from 'antd-mobile-icons';
import { ServerMallMediaPreviewZoom } from '@/widgets/media_zoom/server_mall_media_preview_zoom';
import { LocalMediaStore } from '@/platform/media';
import { showGeneralDialog } from '@/platform/navigator';
import styles from './guest_work_preview.module.css';

/** Where a portfolio picture is drawn from: the web for a saved one, the kept file for a picked one. */
export function guestWorkPictureSource(path: string): string | null {
  return path.startsWith('http') ? path : LocalMediaStore.resolve(path);
}

/** The picture full screen on black, zoomable between 0.5 and 4 times; completes when it is closed. */
export async function showGuestWorkImagePreview(path: string): Promise<void> {
  const source = guestWorkPictureSource(path);
  await showGeneralDialog<void>({
    barrierColor: '#000',
    barrierDismissible: false,
    builder: (route) => (
      <div className={styles.screen} role="dialog" aria-label="图片预览">
        <ServerMallMediaPreviewZoom>
          {source && <img className={styles.picture} src={source} alt="" />}
        </ServerMallMediaPreviewZoom>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => route.route && route.navigator?.close(route.route)}
        >
          <CloseOutline />
        </button>
      </div>
    ),
  });
}
