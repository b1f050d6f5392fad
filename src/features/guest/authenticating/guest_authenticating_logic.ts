import { BaseController } from '@/base/controller/base_controller';
import { showGuestCooperateDialog } from '@/features/guest/cooperate/widget/guest_cooperate_dialog';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';

/** The dialog's message while the application waits for review. */
export const GUEST_UNDER_REVIEW_MESSAGE = '提交成功，等待审核哦';

/** The application under review: says so once in a dialog, whose button closes the page. */
export class GuestAuthenticatingLogic extends BaseController {
  private dialogShown = false;
  private cancelFrame: CancelFrameCallback | null = null;

  override onReady(): void {
    super.onReady();
    this.cancelFrame = scheduleAfterFrame(() => {
      if (this.dialogShown || !this.isPageOpen) return;
      this.dialogShown = true;
      showGuestCooperateDialog(GUEST_UNDER_REVIEW_MESSAGE, () => this.onKnowPressed());
    });
  }

  override onClose(): void {
    this.cancelFrame?.();
    super.onClose();
  }

  /** "知道了": the dialog has closed itself; the page goes, and with no module page beneath, so does the module. */
  private onKnowPressed(): void {
    this.closePage();
  }
}
