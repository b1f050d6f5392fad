import { runInAction } from 'mobx';
import { ServerMallRouteArgs } from '@/shared/listing/server_mall_route_args';
import { loadPublishEditDetail } from '@/features/listings/publish/common/server_publish_edit_detail';
import type { ServerPublishCommission } from '@/features/listings/publish/common/server_publish_commission_api';
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The state a publish form keeps about the listing it edits. */
export interface PublishEditFormState {
  editId: string | null;
  editLoading: boolean;
  /**
   * The listing being edited has loaded. Until it has, the form offers the load again and submits
   * nothing: an empty form must never overwrite the listing under its id.
   */
  editLoaded: boolean;
  /** Why the last edit load failed; "" while none has. */
  editLoadError: string;
  reloadCounter: number;
  commission: ServerPublishCommission;
}

/** The form stands for a listing it has: a new one, or an edited one that has loaded. */
export function publishEditFormReady(form: PublishEditFormState): boolean {
  return (form.editId ?? '') === '' || form.editLoaded;
}

/** Takes the listing id to edit from the route, if there is one. */
export function readPublishEditId(form: PublishEditFormState, routeArguments: unknown): void {
  const id = ServerMallRouteArgs.editId(routeArguments);
  if (id !== null && id !== '') {
    runInAction(() => {
      form.editId = id;
      form.editLoading = true;
    });
  }
}

/**
 * Clears the form, loads the listing and fills the form from it; the reload counter moves only when
 * it loaded, and the loading box goes away either way. A failure is toasted and kept for the
 * form's retry.
 */
export async function loadPublishEditForm(
  form: PublishEditFormState,
  id: string,
  kind: MyStoreKind,
  steps: {
    reset: () => void;
    apply: (detail: JsonObject) => void;
    toast: (message: string) => void;
    /** After the form was filled (a page that needs another build). */
    loaded?: () => void;
  },
): Promise<void> {
  runInAction(() => {
    form.editLoading = true;
    form.editLoaded = false;
    form.editLoadError = '';
    steps.reset();
  });
  try {
    const answer = await loadPublishEditDetail(id, kind);
    if ('message' in answer) {
      runInAction(() => (form.editLoadError = answer.message));
      steps.toast(answer.message);
      return;
    }
    runInAction(() => {
      steps.apply(answer.detail);
      form.editLoaded = true;
      form.reloadCounter += 1;
    });
    steps.loaded?.();
  } finally {
    runInAction(() => (form.editLoading = false));
  }
}
