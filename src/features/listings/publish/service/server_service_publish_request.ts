/*
 * Turns the values of one tab into the body of a publish request. `fromForm` trims the texts,
 * joins the samples, reads the price and settles status and id; `toJson` then lists the fields
 * under the names that are sent.
 */
import { publishRealPrice } from '@/features/listings/publish/common/server_publish_price_text';
import { ServerPublishStatus } from '@/features/listings/publish/common/server_publish_status';
import type { JsonObject, JsonReal } from '@/utils/json_codec';

/** The values of one tab as the request takes them. */
export interface ServiceFormValues {
  type: number;
  title: string;
  description: string;
  location: string;
  priceText: string;
  equipment: string;
  duration: string;
}

const PHOTOGRAPHY_TYPE = 0;

/** The body of one service submission. */
export class ServerServicePublishRequest {
  constructor(
    readonly type: number,
    readonly title: string,
    readonly context: string,
    readonly detailImages: string,
    readonly equipment: string,
    readonly serviceScope: string,
    readonly price: JsonReal | number,
    readonly duration: string,
    readonly status: number,
    readonly id: number | bigint,
  ) {}

  /** Throws when the price no longer reads as a number. A make-up listing sends no equipment or duration. */
  static fromForm(
    values: ServiceFormValues,
    sampleUrls: readonly string[],
    id: string | null,
    status: number | null,
  ): ServerServicePublishRequest {
    // This test is what keeps photography text out of a make-up request, since the caller passes
    // equipment and duration for both tabs.
    const photography = values.type === PHOTOGRAPHY_TYPE;
    // Sample strings are joined with "|", so "a" and "b" become "a|b" and an empty list becomes an
    // empty string.
    return new ServerServicePublishRequest(
      values.type,
      values.title.trim(),
      values.description.trim(),
      sampleUrls.join('|'),
      photography ? values.equipment.trim() : '',
      values.location.trim(),
      publishRealPrice(values.priceText),
      photography ? values.duration.trim() : '',
      ServerPublishStatus.resolveSubmitStatus(status),
      ServerPublishStatus.resolveSubmitId(id),
    );
  }

  /**
   * The keys are written in this order, and a test compares the encoded text exactly, so moving
   * one breaks it.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title,
      context: this.context,
      detailImages: this.detailImages,
      equipment: this.equipment,
      serviceScope: this.serviceScope,
      price: this.price,
      duration: this.duration,
      status: this.status,
      id: this.id,
    };
  }
}
