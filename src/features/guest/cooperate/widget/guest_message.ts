import { showTimedMessage } from '@/widgets/timed_message/timed_message';

/** How long a guest message stays. */
export const GUEST_MESSAGE_MS = 2000;

/**
 * The guest screens' short message: a centred dark box over the in-module navigator that blocks
 * touches and closes itself (only itself) after 2 s. Empty texts are shown too; without a
 * navigator nothing is shown. `onAfterClose` runs right after it has closed, never when nothing
 * was shown.
 */
export function showGuestMessage(message: string, options: { onAfterClose?: () => void } = {}): void {
  showTimedMessage(message, GUEST_MESSAGE_MS, options.onAfterClose);
}
