import type { JsonObject } from '@/utils/json_codec';
import {
  doubleFromJson,
  doubleNullableFromJson,
  intFromJson,
  intNullableFromJson,
  strictBool,
  strictText,
  strictTextOrNull,
} from './cooperate_json_readers';

/**
 * One entry of the paged cooperation list. Texts and "canClaim" must come with their own JSON
 * types (reading throws `CooperateReadError` otherwise); numbers are read leniently.
 */
export class GuestCooperateModel {
  private constructor(
    readonly cooperationId: string,
    readonly activityName: string,
    readonly organizerName: string,
    readonly activityStartTime: string,
    readonly activityEndTime: string,
    readonly guestArrivalTime: string,
    readonly guestDepartureTime: string,
    /** 0 pending, 1 refused, 2 accepted, 5 cancelled. */
    readonly cooperationStatus: number,
    /** 0 not paid by the organiser, 1 paid. */
    readonly paymentStatus: number,
    /** 0 not settled, 1 claimable, 2 claimed. */
    readonly settlementStatus: number,
    readonly totalCompensation: number,
    readonly arriveCount: number | null,
    readonly guestCount: number | null,
    readonly businessFee: number | null,
    /** The accommodation fee (the back end spells the key so). */
    readonly satyFee: number | null,
    readonly instructions: string | null,
    readonly deposit: number | null,
    /** The final payment. */
    readonly payment: number | null,
    readonly initiator: string | null,
    /** The event's place (the back end spells the key so). */
    readonly avtivityPlace: string | null,
    readonly canClaim: boolean,
    readonly organizerHeader: string,
  ) {}

  static fromJson(json: JsonObject): GuestCooperateModel {
    return new GuestCooperateModel(
      strictText(json, 'cooperationId'),
      strictText(json, 'activityName'),
      strictText(json, 'organizerName'),
      strictText(json, 'activityStartTime'),
      strictText(json, 'activityEndTime'),
      strictText(json, 'guestArrivalTime'),
      strictText(json, 'guestDepartureTime'),
      intFromJson(json.cooperationStatus),
      intFromJson(json.paymentStatus),
      intFromJson(json.settlementStatus),
      doubleFromJson(json.totalCompensation),
      intNullableFromJson(json.arriveCount),
      intNullableFromJson(json.guestCount),
      doubleNullableFromJson(json.businessFee),
      doubleNullableFromJson(json.satyFee),
      strictTextOrNull(json, 'instructions'),
      doubleNullableFromJson(json.deposit),
      doubleNullableFromJson(json.payment),
      strictTextOrNull(json, 'initiator'),
      strictTextOrNull(json, 'avtivityPlace'),
      strictBool(json, 'canClaim'),
      strictText(json, 'organizerHeader'),
    );
  }

  toJson(): JsonObject {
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
      totalCompensation: this.totalCompensation,
      arriveCount: this.arriveCount,
      guestCount: this.guestCount,
      businessFee: this.businessFee,
      satyFee: this.satyFee,
      instructions: this.instructions,
      deposit: this.deposit,
      payment: this.payment,
      initiator: this.initiator,
      avtivityPlace: this.avtivityPlace,
      canClaim: this.canClaim,
      organizerHeader: this.organizerHeader,
    };
  }
}
