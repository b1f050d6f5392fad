/*
 * Turns the validated form model into the body of one submission. fromForm does all the trimming,
 * clamping and number reading, and toJson only lays the results out under their keys.
 */
import { publishRealPrice } from '@/features/listings/publish/common/server_publish_price_text';
import { ServerPublishStatus } from '@/features/listings/publish/common/server_publish_status';
import { readDecimalId, type JsonObject, type JsonReal } from '@/utils/json_codec';
import type { ServerWorkPublishModel } from './server_work_publish_model';

/** The body of one work submission. */
export class ServerWorkPublishRequest {
  constructor(
    readonly title: string,
    readonly context: string,
    readonly detailImages: string,
    readonly tag: string,
    readonly price: JsonReal | number,
    readonly authScope: number,
    readonly completeDay: number | bigint,
    readonly status: number,
    readonly id: number | bigint,
  ) {}

  /** Throws when the price no longer reads as a number (the form validated it before). */
  static fromForm(
    model: ServerWorkPublishModel,
    id: string | null,
    sampleUrls: readonly string[],
    status: number | null,
  ): ServerWorkPublishRequest {
    // Samples become one text separated by "|". Days of "007" give 7, and empty or unreadable days
    // give 0. The scope is clamped again to 0 to 2, so the body stays in range whatever the model
    // holds.
    return new ServerWorkPublishRequest(
      model.title.trim(),
      model.description.trim(),
      sampleUrls.join('|'),
      model.tags.trim(),
      publishRealPrice(model.priceText),
      Math.min(2, Math.max(0, model.authScope)),
      readDecimalId(model.daysText.trim()) ?? 0,
      ServerPublishStatus.resolveSubmitStatus(status),
      ServerPublishStatus.resolveSubmitId(id),
    );
  }

  toJson(): JsonObject {
    // The encoded text follows the order of these keys, and the request test compares that text
    // exactly.
    return {
      title: this.title,
      context: this.context,
      detailImages: this.detailImages,
      tag: this.tag,
      price: this.price,
      authScope: this.authScope,
      completeDay: this.completeDay,
      status: this.status,
      id: this.id,
    };
  }
}
