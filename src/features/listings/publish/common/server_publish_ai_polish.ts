import {
  AI_EMPTY_TEXT_MESSAGE,
  AI_FAILED_MESSAGE,
  ServerPublishAiApi,
} from '@/features/listings/publish/common/server_publish_ai_api';
import { blurPublishField } from '@/features/listings/publish/common/server_publish_unit_cut';
import type { TapGuard } from '@/base/guard/tap_guard';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';

/** The description a polish reads and writes back, taken when the tap is let through. */
export interface PublishPolishTarget {
  readonly text: string;
  apply(text: string): void;
}

/**
 * The "AI润色" tap: one polish at a time, under the loading box, its failure told by a toast; a
 * tap just after a fast answer is the same hand's repeat and polishes nothing more. An answer that
 * comes after the form's page closed changes and shows nothing.
 */
export async function polishPublishDescription(
  guard: TapGuard,
  target: () => PublishPolishTarget,
  toast: (message: string) => void,
  isPageOpen: () => boolean,
): Promise<void> {
  blurPublishField();
  await guard.run(async () => {
    const field = target();
    const text = field.text.trim();
    if (text === '') {
      toast(AI_EMPTY_TEXT_MESSAGE);
      return;
    }
    const loading = AppLoadingOverlay.show();
    try {
      const result = await ServerPublishAiApi.optimizeText(text);
      if (!isPageOpen()) return;
      if (!result.success || !result.text) toast(result.message ?? AI_FAILED_MESSAGE);
      else field.apply(result.text);
    } finally {
      loading.hide();
    }
  });
}
