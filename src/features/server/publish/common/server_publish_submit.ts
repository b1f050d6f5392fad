import type { ServerPublishAnswer } from '@/features/server/publish/common/server_publish_answer_reader';
import { ServerPublishSuccessNav } from '@/features/server/publish/common/server_publish_success_nav';
import { AppLoadingOverlay } from '@/widgets/app_loading_overlay';

/**
 * One submission under the loading overlay, told by a toast: "<label>成功" then the after-publish
 * route, the back end's message or "<label>失败", or "<label>失败，请稍后重试" when `send` throws
 * (a price that no longer reads). A second tap while one is on its way is ignored.
 */
export async function submitPublishForm(
  busy: { submitting: boolean },
  form: { readonly submitButtonLabel: string; readonly isEditMode: boolean; toast(message: string): void },
  send: () => Promise<ServerPublishAnswer>,
): Promise<void> {
  if (busy.submitting) return;
  busy.submitting = true;
  AppLoadingOverlay.show();
  const label = form.submitButtonLabel;
  try {
    const result = await send();
    if (!result.success) {
      form.toast(result.message ?? `${label}失败`);
      return;
    }
    form.toast(`${label}成功`);
    void ServerPublishSuccessNav.afterSubmitSuccess(form.isEditMode);
  } catch {
    form.toast(`${label}失败，请稍后重试`);
  } finally {
    AppLoadingOverlay.reset();
    busy.submitting = false;
  }
}
