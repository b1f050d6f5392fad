/*
 * Checks what the simulated host replies to calls made by the module, then what the launcher and
 * the module opened alone display. A test in the first group opens the test page, sends a method
 * name and JSON argument through its form, and reads the reply from the page. Where the host asks
 * for a decision, the test clicks a button on the host's own panel, outside the module frame,
 * before the reply is checked. Effects that are not replies are read from the simulator's records:
 * its traffic lines, received calls and container stack.
 */
import { mkdirSync } from 'node:fs';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

/** Calls a module-to-host method from the test page; gives the locator of the reply it shows. */
async function callHost(simulator: Simulator, method: string, argument = '') {
  const page = simulator.module.getByTestId('e2e-page');
  // The argument is typed as JSON text; the empty default stands for a call without an argument.
  await page.getByLabel('host method').fill(method);
  await page.getByLabel('host argument').fill(argument);
  await page.getByRole('button', { name: 'call host' }).click();
  return page.getByTestId('host-reply');
}

/**
 * Gives the raw text of calls the host made into the module. Replies travel in the same direction,
 * so the "type":"call" test is what keeps them out. The match is on compact JSON text: a space
 * after the colon would make it miss.
 */
function hostToModuleCalls(simulator: Simulator): Promise<string[]> {
  return simulator.page.evaluate(() =>
    window.hostSimulator.traffic
      .filter((line) => line.direction === 'host→module' && line.text.includes('"type":"call"'))
      .map((line) => line.text),
  );
}

test.describe('host simulator answers', () => {
  test.beforeEach(async ({ simulator }) => {
    await simulator.open('/e2e/page');
  });

  // The last column says whether the host must push the user into the module: a login does, a
  // cancelled one must not.
  for (const [title, button, expected, storesUser] of [
    ['logs the user in, storing the user in the module first', 'Log in', 'reply={"loggedIn":true}', true],
    ['answers a cancelled login', 'Cancel login', 'reply={"loggedIn":false}', false],
  ] as const) {
    test(`showLogin ${title}`, async ({ simulator, page }) => {
      // callHost returns a locator, not a text, so it comes back while the login panel is still
      // waiting and is read again after the click.
      const reply = await callHost(simulator, 'showLogin');
      await page.locator('[data-host-prompt="login"]').getByRole('button', { name: button }).click();
      await expect(reply).toHaveText(expected);
      // The reply is already on screen here, so an updateUserInfo call found in the traffic was
      // not still to come when the login was answered.
      const updates = (await hostToModuleCalls(simulator)).filter((t) =>
        t.includes('"method":"updateUserInfo"'),
      );
      expect(updates.length).toBe(storesUser ? 1 : 0);
    });
  }

  for (const [button, success] of [
    ['Pay', true],
    ['Cancel payment', false],
  ] as const) {
    test(`openMallPay is taken at once and "${button}" reports the payment result to the module`, async ({
      simulator,
      page,
    }) => {
      // This call has two separate outcomes: an immediate "true" for having been taken, and a
      // later mallPayResult call from the host that carries the payment's result.
      const reply = await callHost(simulator, 'openMallPay', '{"ticket":"T1","payType":0}');
      // Checked before any button of the panel is clicked, which proves that the reply does not
      // wait for the payment.
      await expect(reply).toHaveText('reply=true');
      const prompt = page.locator('[data-host-prompt="pay"]');
      await expect(prompt).toContainText('"ticket":"T1"');
      // Without exact, the name "Pay" would also match "Cancel payment", because role names match
      // by substring and ignore case.
      await prompt.getByRole('button', { name: button, exact: true }).click();
      // The result is a call of its own with no reply element to wait for, so the traffic is
      // polled. For "Pay" the text looked for ends in "argument":{"success":true}.
      await expect
        .poll(async () =>
          (await hostToModuleCalls(simulator)).some((t) =>
            t.includes(`"method":"mallPayResult","argument":{"success":${success}}`),
          ),
        )
        .toBe(true);
    });
  }

  // Unlike the mall payment, these calls stay unanswered until an outcome is picked. Each method
  // is tried with a regular result and with one the module must cope with: a platform error, or a
  // reply that is a bare string instead of a map.
  for (const [method, kind, argument, outcome, expected] of [
    [
      'openCashierWithdraw',
      'withdraw',
      '{"money":"1.00","id":"9"}',
      'Paid out',
      'reply={"success":true,"needReview":false,"inProgress":false,"message":null}',
    ],
    [
      'openWXWithdrawPackage',
      'withdrawPackage',
      '{"package_info":"p"}',
      'Needs review',
      'reply={"success":true,"needReview":true,"inProgress":false,"message":null}',
    ],
    ['openCashierWithdraw', 'withdraw', '{"money":"1.00"}', 'Host error', 'error=PlatformException'],
    ['openWXWithdrawPackage', 'withdrawPackage', '{"package_info":"p"}', 'Not a map', 'reply="ok"'],
  ] as const) {
    test(`answers ${method} with the outcome picked on its panel: ${outcome}`, async ({
      simulator,
      page,
    }) => {
      const reply = await callHost(simulator, method, argument);
      const prompt = page.locator(`[data-host-prompt="${kind}"]`);
      // The panel is compared with the argument text as typed, so the arguments in the table have
      // to stay compact JSON.
      await expect(prompt).toContainText(argument);
      await prompt.getByRole('button', { name: outcome, exact: true }).click();
      await expect(reply).toHaveText(expected);
      // An answered panel must go away, or it would cover the module for the next call.
      await expect(prompt).toHaveCount(0);
    });
  }

  // These need no panel: three are answered with null at once, and an unknown name gives the
  // missing-plugin error instead of leaving the caller waiting.
  for (const [method, argument, expected] of [
    ['setPopGestureEnabled', 'false', 'reply=null'],
    ['updateUserInfo', '{"nickname":"n"}', 'reply=null'],
    ['markServerPublishSucceeded', '', 'reply=null'],
    ['noSuchMethod', '', 'error=MissingPluginException'],
  ] as const) {
    test(`answers ${method}`, async ({ simulator }) => {
      await expect(await callHost(simulator, method, argument)).toHaveText(expected);
      // The last recorded call must carry the parsed argument, or no argument key when none was
      // typed. The text "false" is a non-empty string, so it still counts as an argument and is
      // parsed to the boolean false.
      expect((await simulator.calls()).at(-1)).toEqual({
        channel: 'com.talvo.app.call',
        method,
        ...(argument ? { argument: JSON.parse(argument) } : {}),
      });
    });
  }

  test('shows its own page for ticket orders, chat and share, which back closes', async ({
    simulator,
    page,
  }) => {
    for (const [method, name] of [
      ['openTicketOrders', 'ticketOrders'],
      ['openChat', 'chat'],
      ['openMallShare', 'share'],
    ]) {
      // Two of the three methods get a map; openTicketOrders is called with no argument.
      await callHost(simulator, method, method === 'openTicketOrders' ? '' : '{"x":1}');
      await expect(page.locator(`[data-host-page="${name}"]`)).toBeVisible();
      // Each host page is closed before the next round, which needs the module's form uncovered
      // again.
      await simulator.back();
      await expect(page.locator(`[data-host-page="${name}"]`)).toHaveCount(0);
    }
    // Three backs have closed three host pages and nothing more: the module page opened before the
    // loop is still there.
    await expect(simulator.module.getByTestId('e2e-page')).toBeVisible();
  });

  test('closes the module container a second after a publish succeeded', async ({ simulator }) => {
    await callHost(simulator, 'markServerPublishSucceeded');
    // The three-second limit leaves room for the delay of about a second before the container
    // closes.
    await expect.poll(() => simulator.containers(), { timeout: 3000 }).toEqual([]);
  });

  test('replies as a test scripted it, and starts afresh on a relaunch', async ({ simulator }) => {
    // The scripted answer has to be in place before the call, since it replaces the host page this
    // method otherwise opens.
    await simulator.answer('openChat', { scripted: 1 });
    await expect(await callHost(simulator, 'openChat', '{"chatUserCode":"u"}')).toHaveText(
      'reply={"scripted":1}',
    );

    // A relaunch drops both the recorded calls and the test page that beforeEach opened, so the
    // container stack is empty too.
    await simulator.launch({ lan: 'en_US' });
    expect((await simulator.calls()).map((c) => c.method)).not.toContain('openChat');
    expect(await simulator.containers()).toEqual([]);
  });
});

test.describe('the launcher and the module alone', () => {
  const SCREENS = screensDir('container');
  test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

  test('the launcher offers each listing state, the edit modes and the failing examples', async ({
    simulator,
    page,
  }) => {
    // The route list is taken by position, as the first select on the page; another select placed
    // above it would break this test.
    const launcher = page.locator('select').first();
    const labels = await launcher.locator('option').allTextContents();
    // arrayContaining lets the launcher offer more examples; only the listed labels must be
    // present, letter for letter.
    expect(labels).toEqual(
      expect.arrayContaining([
        '/server/detail/goods · 1002, off the shelf',
        '/server/detail/goods · 1003, under review',
        '/server/detail/goods · 9999, does not exist',
        '/server/publish/goods · edit 1001, published',
        '/server/publish/work · edit 3001',
        '/me/shipping/address/edit · filled, as the pay sheet opens it',
      ]),
    );
    await launcher.selectOption({ label: '/me/shipping/address/edit · filled, as the pay sheet opens it' });
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    // The option must open the form with its example data, so a field value is checked and not
    // just the title.
    await expect(simulator.module.getByText('修改地址', { exact: true })).toBeVisible();
    await expect(simulator.module.getByRole('textbox', { name: '收货人' })).toHaveValue('张三');

    // Picking a launch example only fills the arguments box here; the test does not relaunch with
    // it.
    await page.getByLabel('launch example').selectOption({ label: 'a real-name verified user' });
    await expect(page.getByLabel('launch arguments')).toHaveValue(/"authFlag": 1/);
    await page.screenshot({ path: `${SCREENS}/simulator_launcher.png`, fullPage: true });
  });

  // Only the page fixture is used: this test loads the module's own address, with no host around
  // it.
  test('the module opened without a host says what it is for', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page.getByRole('note')).toContainText('TaLvo 交易模块');
    await expect(page.getByRole('note')).toContainText('npm start');
    await page.screenshot({ path: `${SCREENS}/module_alone.png` });
  });
});
