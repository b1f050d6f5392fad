/*
 * Holds the display data of a service listing as fields typed over the shared detail base. The
 * base constructor takes the whole field set, and empty() supplies neutral values for a page that
 * has no listing yet.
 */
import { ServerMallDetailBaseModel, type ServerMallDetailBaseFields } from './server_mall_detail_base_model';
import { EMPTY_DETAIL_COMMON } from '@/shared/listing/server_mall_detail_common';
import { ServerServiceDetailKind } from './server_service_detail_kind';

export interface ServerServiceDetailFields extends ServerMallDetailBaseFields {
  readonly kind: ServerServiceDetailKind;
  /** Null only in an empty model. */
  readonly equipment: string | null;
  readonly serviceScope: string;
}

/** What the service detail page shows. */
export class ServerServiceDetailModel
  extends ServerMallDetailBaseModel<ServerServiceDetailFields>
  implements ServerServiceDetailFields
{
  /**
   * These lines use declare because they add types only; ordinary field declarations could reset
   * to undefined what the base constructor had assigned.
   */
  declare readonly kind: ServerServiceDetailKind;
  declare readonly equipment: string | null;
  declare readonly serviceScope: string;

  static empty(): ServerServiceDetailModel {
    return new ServerServiceDetailModel({
      ...EMPTY_DETAIL_COMMON,
      kind: ServerServiceDetailKind.photography,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      equipment: null,
      serviceScope: '',
    });
  }

  /** Photography services show their equipment when there is some. */
  get showEquipmentRow(): boolean {
    // Null and blank text both count as no equipment, so "  " hides the row, and a makeup service
    // hides it whatever its text.
    return this.kind === ServerServiceDetailKind.photography && (this.equipment ?? '').trim() !== '';
  }
}
