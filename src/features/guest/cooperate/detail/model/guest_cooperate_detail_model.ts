import type { JsonObject } from '@/utils/json_codec';
import {
  boolFromJson,
  doubleFromJson,
  doubleNullableFromJson,
  intFromJson,
  strictText,
  textFormOrNull,
} from '../../model/cooperate_json_readers';

/**
 * The full detail of one cooperation. Its seven time and name texts must be JSON texts (reading
 * throws `CooperateReadError` otherwise); everything else is read leniently, texts in their
 * printed form.
 */
export class GuestCooperateDetailModel {
  private constructor(
    readonly cooperationId: string,
    readonly activityName: string,
    readonly organizerName: string,
    readonly activityStartTime: string,
    readonly activityEndTime: string,
    readonly guestArrivalTime: string,
    readonly guestDepartureTime: string,
    readonly cooperationStatus: number,
    readonly paymentStatus: number,
    readonly settlementStatus: number,
    readonly totalCompensation: number,
    readonly canClaim: boolean,
    readonly guestCount: string | null,
    /** Travel arrangements. */
    readonly businessTravel: string,
    readonly accommodation: string,
    readonly deposit: number | null,
    readonly finalPayment: number | null,
    readonly initiator: string,
    readonly organizerHeader: string,
    /** What the guest receives. */
    readonly settlementMoney: number | null,
    /** The platform's service fee, in per cent. */
    readonly commissionRate: number | null,
    readonly activityAddress: string,
    readonly otherNotes: string,
  ) {}

  static fromJson(json: JsonObject): GuestCooperateDetailModel {
    const text = (key: string) => textFormOrNull(json[key]) ?? '';
    return new GuestCooperateDetailModel(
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
      boolFromJson(json.canClaim),
      textFormOrNull(json.guestCount),
      text('businessTravel'),
      text('accommodation'),
      doubleNullableFromJson(json.deposit),
      doubleNullableFromJson(json.finalPayment),
      text('initiator'),
      text('organizerHeader'),
      doubleNullableFromJson(json.settlementMoney),
      doubleNullableFromJson(json.commissionRate),
      text('activityAddress'),
      text('otherNotes'),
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
      canClaim: this.canClaim,
      guestCount: this.guestCount,
      businessTravel: this.businessTravel,
      accommodation: this.accommodation,
      deposit: this.deposit,
      finalPayment: this.finalPayment,
      initiator: this.initiator,
      organizerHeader: this.organizerHeader,
      settlementMoney: this.settlementMoney,
      commissionRate: this.commissionRate,
      activityAddress: this.activityAddress,
      otherNotes: this.otherNotes,
    };
  }
}
