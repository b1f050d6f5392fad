import { allPublishMediaUploaded } from '@/features/listings/publish/common/server_publish_media_entry';
import {
  normalizePublishAmount,
  positivePublishAmount,
} from '@/features/listings/publish/common/server_publish_price_text';

export const WORK_TITLE_MAX_UNITS = 20;
export const WORK_TAGS_MAX_UNITS = 20;
export const WORK_DESC_MAX_UNITS = 200;

/** The authorisation scopes of a work, by the number sent as "authScope". */
export const WORK_AUTH_SCOPE_LABELS = ['个人使用', '商业使用', '不可商用'] as const;

export const normalizeWorkPriceText = normalizePublishAmount;

/** The values of the work form that are validated and sent. Lengths count UTF-16 code units. */
export class ServerWorkPublishModel {
  title = '';
  description = '';
  tags = '';
  priceText = '';
  daysText = '';
  authScope = 0;

  get isTitleValid(): boolean {
    return this.title.trim() !== '' && this.title.length <= WORK_TITLE_MAX_UNITS;
  }

  get isDescValid(): boolean {
    return this.description.trim() !== '' && this.description.length <= WORK_DESC_MAX_UNITS;
  }

  get isPriceValid(): boolean {
    return positivePublishAmount(this.priceText) !== null;
  }

  isFormValid(sampleCount: number): boolean {
    return this.isTitleValid && this.isDescValid && this.isPriceValid && sampleCount >= 1;
  }

  /** False for an empty list; true when every path is present and not empty. */
  allImagesUploadedSuccessfully(objectPaths: readonly (string | null | undefined)[]): boolean {
    return allPublishMediaUploaded(objectPaths);
  }
}
