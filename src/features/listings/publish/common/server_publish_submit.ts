import type { ServerPublishAnswer } from '@/features/listings/publish/common/server_publish_answer_reader';
import {
  ServerPublishSuccessNav,
  type PublishFormPage,
} from '@/features/listings/publish/common/server_publish_success_nav';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { SingleFlight } from '@/base/guard/single_flight';

/** What a submission reads of its form. */
export interface PublishSubmitForm extends PublishFormPage {
  readonly submitButtonLabel: string;
  readonly isEditMode: boolean;
  toast(message: string): void;
}

/**
 * One submission under the loading box, told by a toast: "<label>成功" then the after-publish
 * step, the back end's message or "<label>失败", or "<label>失败，请稍后重试" when `send` throws
 * (a price that no longer reads). An answer that comes after the form's page closed shows nothing.
 * Completes with whether the listing was saved, once the after-publish step has run.
 */
export async function submitPublishForm(
  form: PublishSubmitForm,
  send: () => Promise<ServerPublishAnswer>,
  beforeCreateStep?: () => void,
): Promise<boolean> {
  const loading = AppLoadingOverlay.show();
  const label = form.submitButtonLabel;
  try {
    const result = await send();
    if (!result.success) {
      if (form.isPageOpen) form.toast(result.message ?? `${label}失败`);
      return false;
    }
    if (form.isPageOpen) form.toast(`${label}成功`);
  } catch {
    if (form.isPageOpen) form.toast(`${label}失败，请稍后重试`);
    return false;
  } finally {
    loading.hide();
  }
  await ServerPublishSuccessNav.afterSubmitSuccess(form, form.isEditMode, beforeCreateStep);
  return true;
}

/**
 * A form's publish tap: one road (validation, the wait for uploads, the submission and its
 * after-publish step) at a time, across all of the form's tabs; once a listing was saved the form
 * submits nothing more (it is closing).
 */
export class ServerPublishSubmitGuard {
  private readonly flight = new SingleFlight();
  private saved = false;

  async run(road: () => Promise<boolean>): Promise<void> {
    if (this.saved) return;
    if ((await this.flight.run(road)) === true) this.saved = true;
  }
}
