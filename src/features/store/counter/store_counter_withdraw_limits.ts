import { formatPlainAmount } from './store_counter_format';
import { fenToYuan } from './store_counter_money';

/** A single withdrawal takes at least 0.1 and at most 200 yuan. */
export const StoreCounterWithdrawLimits = {
  minFen: 10,
  maxFen: 20_000,
  get tipTextMin(): string {
    return `提示：单笔最小提现${formatPlainAmount(fenToYuan(this.minFen))}元，您可以多次提现`;
  },
  get tipTextMax(): string {
    return `提示：单笔最大提现${formatPlainAmount(fenToYuan(this.maxFen))}元，您可以多次提现`;
  },
} as const;
