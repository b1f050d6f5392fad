import { showTimedMessage } from '@/widgets/timed_message/timed_message';

/** How long the publish forms' toast stays before it closes itself. */
export const SERVER_PUBLISH_TOAST_DURATION_MS = 1600;

/**
 * The publish forms' message: a centred dark box over a barrier that blocks touches, closing
 * itself after 1.6 s. It is no route, so a page closed right after it still closes. Dropped when
 * the in-module navigator is not built.
 *
 *   ServerPublishToast.show('发布成功');
 */
export const ServerPublishToast = {
  show(message: string): void {
    showTimedMessage(message, SERVER_PUBLISH_TOAST_DURATION_MS);
  },
} as const;
