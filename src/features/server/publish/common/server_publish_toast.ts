import { appNavigatorKey } from '@/platform/navigator';
import { mountServerPublishToastLayer } from './server_publish_toast_layer';
import { serverPublishToastState } from './server_publish_toast_state';

/**
 * The publish forms' message: a centred dark box over a barrier that blocks touches, closing
 * itself after 1.6 s. It is no route, so a page closed right after it still closes. Dropped when
 * the in-module navigator is not built.
 *
 *   ServerPublishToast.show('发布成功');
 */
export const ServerPublishToast = {
  show(message: string): void {
    try {
      if (!appNavigatorKey.currentContext) return;
      serverPublishToastState.open(typeof message === 'string' ? message : String(message));
      mountServerPublishToastLayer();
    } catch {
      // A toast that cannot open is dropped.
    }
  },
} as const;
