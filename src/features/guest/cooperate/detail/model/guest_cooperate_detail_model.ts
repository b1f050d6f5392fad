import type { JsonObject } from '@/utils/json_codec';
import { CooperateRecordBase } from '../../model/cooperate_record_base';
import {
  boolFromJson,
  doubleFromJson,
  doubleNullableFromJson,
  textFormOrNull,
} from '../../model/cooperate_json_readers';

/**
 * The full detail of one cooperation. Its seven time and name texts must be JSON texts (reading
 * throws `CooperateReadError` otherwise); everything else is read leniently, texts in their
 * printed form.
 */
export class GuestCooperateDetailModel extends CooperateRecordBase {
  readonly totalCompensation: number;
  readonly canClaim: boolean;
  readonly guestCount: string | null;
  /** Travel arrangements. */
  readonly businessTravel: string;
  readonly accommodation: string;
  readonly deposit: number | null;
  readonly finalPayment: number | null;
  readonly initiator: string;
  readonly organizerHeader: string;
  /** What the guest receives. */
  readonly settlementMoney: number | null;
  /** The platform's service fee, in per cent. */
  readonly commissionRate: number | null;
  readonly activityAddress: string;
  readonly otherNotes: string;

  private constructor(json: JsonObject) {
    super(json);
    const text = (key: string) => textFormOrNull(json[key]) ?? '';
    this.totalCompensation = doubleFromJson(json.totalCompensation);
    this.canClaim = boolFromJson(json.canClaim);
    this.guestCount = textFormOrNull(json.guestCount);
    this.businessTravel = text('businessTravel');
    this.accommodation = text('accommodation');
    this.deposit = doubleNullableFromJson(json.deposit);
    this.finalPayment = doubleNullableFromJson(json.finalPayment);
    this.initiator = text('initiator');
    this.organizerHeader = text('organizerHeader');
    this.settlementMoney = doubleNullableFromJson(json.settlementMoney);
    this.commissionRate = doubleNullableFromJson(json.commissionRate);
    this.activityAddress = text('activityAddress');
    this.otherNotes = text('otherNotes');
  }

  static fromJson(json: JsonObject): GuestCooperateDetailModel {
    return new GuestCooperateDetailModel(json);
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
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
