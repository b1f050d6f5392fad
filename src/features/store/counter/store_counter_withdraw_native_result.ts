import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';

/** The host's answer to a withdrawal call. */
export class StoreCounterWithdrawNativeResult {
  constructor(
    /** The payout was accepted. */
    readonly success: boolean,
    /** Accepted, but it waits for a review. */
    readonly needReview: boolean,
    /** The money is in a withdrawal that has not ended. */
    readonly inProgress: boolean,
    readonly message: string | null,
  ) {}

  /** A failure with all flags off. */
  static failure(message: string | null = null): StoreCounterWithdrawNativeResult {
    return new StoreCounterWithdrawNativeResult(false, false, false, message);
  }

  /** Reads the host's reply map; only the boolean true sets a flag. */
  static fromMap(reply: JsonObject): StoreCounterWithdrawNativeResult {
    const message = reply.message;
    return new StoreCounterWithdrawNativeResult(
      reply.success === true,
      reply.needReview === true,
      reply.inProgress === true,
      message === undefined || message === null ? null : ConverterUtils.stringValue(message),
    );
  }
}
