import { showGuestMessage } from '../../cooperate/widget/guest_message';

/** The profile form's short messages: the guest message (2 s, closing only itself). */
export const GuestInfoSnackbar = {
  show(message: string): void {
    showGuestMessage(message);
  },
} as const;
