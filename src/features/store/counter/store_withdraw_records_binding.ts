import { registry, type Bindings } from '@/platform/registry';
import { StoreWithdrawRecordsLogic } from './store_withdraw_records_logic';

/** Registers the withdrawal records' logic, created when the page first looks it up. */
export class StoreWithdrawRecordsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(StoreWithdrawRecordsLogic, () => new StoreWithdrawRecordsLogic());
  }
}
