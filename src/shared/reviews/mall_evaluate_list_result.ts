import type { MallEvaluateItem } from './mall_evaluate_item';

/** One page of a listing's reviews; a failed page is empty with a message. */
export class MallEvaluateListResult {
  constructor(
    readonly items: readonly MallEvaluateItem[],
    readonly hasMore: boolean,
    /** The number of reviews the back end reported, or null. */
    readonly total: number | null = null,
    /** Set only on failure. */
    readonly message: string | null = null,
  ) {}

  static failure(message: string): MallEvaluateListResult {
    return new MallEvaluateListResult([], false, null, message);
  }
}
