import { ServerMallDetailBaseModel, type ServerMallDetailBaseFields } from './server_mall_detail_base_model';
import { EMPTY_DETAIL_COMMON } from '@/shared/listing/server_mall_detail_common';

/** The labels of the authorisation scopes 0, 1 and 2. */
const AUTH_SCOPE_LABELS = ['个人使用', '商业使用', '不可商用'];

export interface ServerWorkDetailFields extends ServerMallDetailBaseFields {
  /** 0 personal use, 1 commercial use, 2 not for commercial use. */
  readonly authScope: number;
  /** "7天", or "" without a lead time. */
  readonly leadTimeText: string;
  readonly tags: readonly string[];
}

/** What the work detail page shows. */
export class ServerWorkDetailModel
  extends ServerMallDetailBaseModel<ServerWorkDetailFields>
  implements ServerWorkDetailFields
{
  declare readonly authScope: number;
  declare readonly leadTimeText: string;
  declare readonly tags: readonly string[];

  static empty(): ServerWorkDetailModel {
    return new ServerWorkDetailModel({
      ...EMPTY_DETAIL_COMMON,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      authScope: 0,
      leadTimeText: '',
      tags: [],
    });
  }

  /** The authorisation label before the title ("【商业使用】"); "" for other scopes. */
  get scopeTag(): string {
    const label = AUTH_SCOPE_LABELS[this.authScope];
    return label === undefined ? '' : `【${label}】`;
  }

  /** The title behind its authorisation label ("【商业使用】…"); the bare title for other scopes. */
  get displayTitle(): string {
    return `${this.scopeTag}${this.title}`;
  }
}
