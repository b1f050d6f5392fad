import type { JsonObject } from '@/utils/json_codec';
import { CooperateRecordBase } from './cooperate_record_base';
import {
  doubleFromJson,
  doubleNullableFromJson,
  intNullableFromJson,
  strictBool,
  strictText,
  strictTextOrNull,
} from './cooperate_json_readers';

/**
 * One entry of the paged cooperation list. Texts and "canClaim" must come with their own JSON
 * types (reading throws `CooperateReadError` otherwise); numbers are read leniently.
 */
export class GuestCooperateModel extends CooperateRecordBase {
  readonly totalCompensation: number;
  readonly arriveCount: number | null;
  readonly guestCount: number | null;
  readonly businessFee: number | null;
  /** The accommodation fee (the back end spells the key so). */
  readonly satyFee: number | null;
  readonly instructions: string | null;
  readonly deposit: number | null;
  /** The final payment. */
  readonly payment: number | null;
  readonly initiator: string | null;
  /** The event's place (the back end spells the key so). */
  readonly avtivityPlace: string | null;
  readonly canClaim: boolean;
  readonly organizerHeader: string;

  private constructor(json: JsonObject) {
    super(json);
    this.totalCompensation = doubleFromJson(json.totalCompensation);
    this.arriveCount = intNullableFromJson(json.arriveCount);
    this.guestCount = intNullableFromJson(json.guestCount);
    this.businessFee = doubleNullableFromJson(json.businessFee);
    this.satyFee = doubleNullableFromJson(json.satyFee);
    this.instructions = strictTextOrNull(json, 'instructions');
    this.deposit = doubleNullableFromJson(json.deposit);
    this.payment = doubleNullableFromJson(json.payment);
    this.initiator = strictTextOrNull(json, 'initiator');
    this.avtivityPlace = strictTextOrNull(json, 'avtivityPlace');
    this.canClaim = strictBool(json, 'canClaim');
    this.organizerHeader = strictText(json, 'organizerHeader');
  }

  static fromJson(json: JsonObject): GuestCooperateModel {
    return new GuestCooperateModel(json);
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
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
