import { runInAction } from 'mobx';
import { ServerMallRouteArgs } from '@/features/server/common/server_mall_route_args';
import { loadPublishEditDetail } from '@/features/server/publish/common/server_publish_edit_detail';
import {
  type ServerPublishCommission,
  ServerPublishCommissionApi,
} from '@/features/server/publish/common/server_publish_commission_api';
import type { MyStoreKind } from '@/features/store/store/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The state a publish form keeps about the listing it edits. */
export interface PublishEditFormState {
  editId: string | null;
  editLoading: boolean;
  reloadCounter: number;
  commission: ServerPublishCommission;
}

/** Fetches the commission ratios and takes the listing id to edit from the route, if there is one. */
export function startPublishEditForm(form: PublishEditFormState, routeArguments: unknown): void {
  void ServerPublishCommissionApi.fetch().then((ratios) => (form.commission = ratios));
  const id = ServerMallRouteArgs.editId(routeArguments);
  if (id !== null && id !== '') {
    form.editId = id;
    runInAction(() => (form.editLoading = true));
  }
}

/**
 * Clears the form, loads the listing and fills the form from it; the reload counter moves only when
 * it loaded, and the loading box goes away either way.
 */
export async function loadPublishEditForm(
  form: PublishEditFormState,
  id: string,
  kind: MyStoreKind,
  steps: {
    reset: () => void;
    apply: (detail: JsonObject) => void;
    toast: (message: string) => void;
  },
): Promise<void> {
  runInAction(() => {
    form.editLoading = true;
    steps.reset();
  });
  try {
    const detail = await loadPublishEditDetail(id, kind, steps.toast);
    if (!detail) return;
    runInAction(() => {
      steps.apply(detail);
      form.reloadCounter += 1;
    });
  } finally {
    runInAction(() => (form.editLoading = false));
  }
}
