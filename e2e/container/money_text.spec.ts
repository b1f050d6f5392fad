// Money on the screens that write amounts the compact way (whole amounts without a point, others
// without trailing zeros), whatever form the back end sent them in ("99.00", 99.0, 88.8).
import { mkdirSync } from 'node:fs';
import { expect, screensDir, test } from '../support/simulator_fixture';

const SCREENS = screensDir('money');
mkdirSync(SCREENS, { recursive: true });

/** Amounts as a screen writes them: a sign ("¥", "-") and figures. */
const AMOUNT = /[¥-]\d+(?:\.\d+)?(?![\d.])/g;
/** A point with nothing after it but zeros, or a fraction that ends in 0 (99.00, 88.80, 99.0). */
const NOT_COMPACT = /\.\d*0$/;

for (const [title, route, args, shown] of [
  ["the buyer's mall orders", '/me/order/mall', {}, ['¥99', '¥36.8']],
  ["the seller's order management", '/store/order/manage', {}, ['¥99', '¥36.8']],
  ["a buyer's order sent as 99.00", '/store/order/detail', { orderRecordId: '5002', role: 'buyer' }, ['¥99']],
  ['the counter', '/store/counter', {}, ['¥350', '¥88.8', '¥0.05']],
  ['the withdrawal records', '/store/counter/withdraw/records', {}, ['-100', '-88.8', '-9.9']],
  ['my store, works', '/store/my/list', { storeType: 'work' }, ['¥120', '¥88.5']],
] as const) {
  test(`money on ${title} is written one way`, async ({ simulator, page }) => {
    await simulator.open(route, args);
    const body = simulator.module.locator('body');
    for (const amount of shown) {
      await expect(body).toContainText(new RegExp(`${amount.replace('.', '\\.')}(?![\\d.])`));
    }
    const amounts = (await body.innerText()).match(AMOUNT) ?? [];
    expect(amounts.filter((amount) => NOT_COMPACT.test(amount))).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/${route.replaceAll('/', '_').slice(1)}.png` });
  });
}
