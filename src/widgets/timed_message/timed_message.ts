import { appNavigatorKey } from '@/platform/navigator';
import { mountTimedMessageLayer } from './timed_message_layer';
import { timedMessageState } from './timed_message_state';

/**
 * A centred dark message box over a barrier that blocks touches, closing itself after its time.
 * It is no route, so a page closed right after it still closes, and its timer closes this message
 * only. Dropped when the in-module navigator is not built. Empty texts are shown too.
 *
 *   showTimedMessage('发布成功', 1600);
 *
 * `onClosed` runs once the message has closed; it never runs when nothing was shown.
 */
export function showTimedMessage(message: string, durationMs: number, onClosed?: () => void): void {
  try {
    if (!appNavigatorKey.currentContext) return;
    timedMessageState.open(typeof message === 'string' ? message : String(message), durationMs, onClosed);
    mountTimedMessageLayer();
  } catch {
    // A message that cannot open is dropped.
  }
}
