import { registerPaySuccessSheet } from '@/base/host_call_targets';

/**
 * Lets the host's pay-success report open the sheet. The sheet's code loads on the first success
 * report, so that start-up does not carry it.
 */
export function registerServerMallPaySuccessSheet(): void {
  registerPaySuccessSheet(async () => {
    const sheet = await import('./server_mall_pay_success_sheet');
    await sheet.showServerMallPaySuccessSheet();
  });
}
