import type { JsonObject } from '@/utils/json_codec';
import { intFromJson, strictText } from './cooperate_json_readers';

/**
 * The fields that open both cooperation records, list entry and detail, in their JSON order: the
 * event's texts (JSON texts only) and the three status numbers (read leniently).
 */
export abstract class CooperateRecordBase {
  readonly cooperationId: string;
  readonly activityName: string;
  readonly organizerName: string;
  readonly activityStartTime: string;
  readonly activityEndTime: string;
  readonly guestArrivalTime: string;
  readonly guestDepartureTime: string;
  /** 0 pending, 1 refused, 2 accepted, 5 cancelled. */
  readonly cooperationStatus: number;
  /** 0 not paid by the organiser, 1 paid. */
  readonly paymentStatus: number;
  /** 0 not settled, 1 claimable, 2 claimed. */
  readonly settlementStatus: number;

  protected constructor(json: JsonObject) {
    this.cooperationId = strictText(json, 'cooperationId');
    this.activityName = strictText(json, 'activityName');
    this.organizerName = strictText(json, 'organizerName');
    this.activityStartTime = strictText(json, 'activityStartTime');
    this.activityEndTime = strictText(json, 'activityEndTime');
    this.guestArrivalTime = strictText(json, 'guestArrivalTime');
    this.guestDepartureTime = strictText(json, 'guestDepartureTime');
    this.cooperationStatus = intFromJson(json.cooperationStatus);
    this.paymentStatus = intFromJson(json.paymentStatus);
    this.settlementStatus = intFromJson(json.settlementStatus);
  }

  protected baseJson(): JsonObject {
    return {
      cooperationId: this.cooperationId,
      activityName: this.activityName,
      organizerName: this.organizerName,
      activityStartTime: this.activityStartTime,
      activityEndTime: this.activityEndTime,
      guestArrivalTime: this.guestArrivalTime,
      guestDepartureTime: this.guestDepartureTime,
      cooperationStatus: this.cooperationStatus,
      paymentStatus: this.paymentStatus,
      settlementStatus: this.settlementStatus,
    };
  }
}
