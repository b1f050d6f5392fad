import bubbleAsset from '@/assets/images/guest/icon_guest_toast_bg.png';
import { endOfFrame } from '@/platform/frame';
import { appNavigatorKey, showDialog } from '@/platform/navigator';
import { CooperateDialogWidget } from './cooperate_dialog_widget';

export interface GuestCooperateDialogOptions {
  showFeeHintIcon?: boolean;
  feeHintRateStr?: string | null;
  feeHintBubbleRightOffset?: number;
  feeHintBubbleWidth?: number;
  /** Opens after two frame ends, so a loading box reset just before is gone first. */
  scheduleAfterOverlaySettled?: boolean;
}

/**
 * The guest screens' one-button message ("知道了"); a tap outside it does nothing. The button
 * closes this dialog (its own route, never whatever is on top) and then runs `onConfirm`. Returns
 * at once; without a navigator to show it on nothing is shown and `onConfirm` never runs.
 */
export function showGuestCooperateDialog(
  message: string,
  onConfirm: () => void,
  options: GuestCooperateDialogOptions = {},
): void {
  const open = () => {
    const context = appNavigatorKey.currentContext;
    if (!context?.mounted) return;
    void showDialog({
      context,
      barrierDismissible: false,
      builder: (own) => (
        <CooperateDialogWidget
          message={message}
          buttonText="知道了"
          onConfirm={() => {
            const route = own.route;
            if (!route?.isActive) return;
            own.navigator?.close(route);
            onConfirm();
          }}
          showFeeHintIcon={options.showFeeHintIcon ?? false}
          feeHintRateStr={options.feeHintRateStr ?? null}
          feeHintBubbleAsset={bubbleAsset}
          feeHintBubbleRightOffset={options.feeHintBubbleRightOffset ?? 21}
          feeHintBubbleWidth={options.feeHintBubbleWidth ?? 150}
        />
      ),
    });
  };
  if (!options.scheduleAfterOverlaySettled) {
    open();
    return;
  }
  void endOfFrame().then(endOfFrame).then(open);
}
