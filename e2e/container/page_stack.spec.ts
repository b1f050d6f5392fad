/*
 * Checks how the host's stack of containers and the pages inside a module container behave when
 * things are opened, popped and sent to the background. Routes the module knows become pages of a
 * module container, while other names pushed by the module open a host page as a container of its
 * own. The tests compare two views after each step: containers(), which is the host's record of
 * the stack, and the elements in the module frame. Most changes arrive across the frame boundary a
 * moment later, so they are polled rather than read once.
 */
import { expect, test } from '../support/simulator_fixture';

test.describe('page-stack container', () => {
  test('a known route opens a module page in the top container; covered pages keep their state', async ({
    simulator,
  }) => {
    const uniqueId = await simulator.open('/e2e/page', { a: 1 });
    expect(uniqueId).not.toBeNull();
    // Both pages carry the same test ids, so the first one is pinned by its unique id and stays
    // addressable once a second page is open.
    const first = simulator.module.locator(`[data-e2e-id="${uniqueId}"]`);
    await expect(first.getByTestId('page-args')).toHaveText('args={"a":1}');
    // A counter and a typed note are the state that must survive being covered: one held by the
    // page's code, one in an input.
    await first.getByRole('button', { name: 'count 0' }).click();
    await first.getByLabel('note').fill('kept');

    await first.getByRole('button', { name: 'push module page' }).click();
    // A push from inside the module adds to the pages of the same container; the stack still has
    // one entry, with the id it was opened with.
    await expect
      .poll(() => simulator.containers())
      .toEqual([{ kind: 'module', uniqueId, name: '/e2e/page', pages: ['/e2e/page', '/e2e/page'] }]);
    const pages = simulator.module.getByTestId('e2e-page');
    // The covered page stays in the document and is only hidden, which is how it keeps its state.
    await expect(pages).toHaveCount(2);
    await expect(first).toBeHidden();

    // Read before the pop, because the page that owns the id is gone afterwards.
    const secondId = await pages.nth(1).getAttribute('data-e2e-id');
    await pages.nth(1).getByRole('button', { name: 'pop with result' }).click();
    // The result names the page that was popped, so it cannot be mistaken for a result from
    // elsewhere.
    await expect(first.getByTestId('push-result')).toHaveText(`result={"poppedFrom":"${secondId}"}`);
    await expect(first.getByRole('button', { name: 'count 1' })).toBeVisible();
    await expect(first.getByLabel('note')).toHaveValue('kept');
  });

  test('an unknown name opens a host page whose result comes back to the caller', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/e2e/page');
    await simulator.module.getByRole('button', { name: 'push host page' }).click();

    const hostPage = page.locator('[data-host-page="e2eHostPage"]');
    await expect(hostPage).toBeVisible();
    await expect(hostPage.locator('pre')).toContainText('"from":');
    // The host page is a second container on top of the module's, not a page within it.
    await expect
      .poll(async () => (await simulator.containers()).map((c) => `${c.kind}:${c.name}`))
      .toEqual(['module:/e2e/page', 'host:e2eHostPage']);

    // The text typed here is parsed and handed to the module page that made the push, which is
    // still waiting for its result.
    await hostPage.getByLabel('host page result').fill('{"picked":7}');
    await hostPage.getByRole('button', { name: 'Close with result' }).click();
    await expect(simulator.module.getByTestId('push-result')).toHaveText('result={"picked":7}');
    await expect(hostPage).toHaveCount(0);
  });

  test('the host opening a name the module does not know gets nothing opened', async ({ simulator }) => {
    // null instead of an id tells the caller that nothing was opened, and the stack must not keep
    // an empty container.
    expect(await simulator.open('/no/such/page')).toBeNull();
    expect(await simulator.containers()).toEqual([]);
  });

  test('system back with nothing open above pops the page, then the container', async ({
    simulator,
    page,
  }) => {
    const uniqueId = await simulator.open('/e2e/page');
    await simulator.module.getByRole('button', { name: 'push module page' }).click();
    await expect(simulator.module.getByTestId('e2e-page')).toHaveCount(2);

    // The first back finds two pages in the container and removes the top one; its opener gets
    // null, as no result was given.
    await simulator.back();
    await expect(simulator.module.getByTestId('e2e-page')).toHaveCount(1);
    await expect(simulator.module.getByTestId('push-result')).toHaveText('result=null');
    expect(await simulator.containers()).toEqual([
      { kind: 'module', uniqueId, name: '/e2e/page', pages: ['/e2e/page'] },
    ]);

    // With one page left, back removes the whole container and the host's home page shows again.
    await simulator.back();
    await expect.poll(() => simulator.containers()).toEqual([]);
    await expect(page.locator('[data-host-page="home"]')).toBeVisible();
  });

  test('background and foreground reach the lifecycle and visibility observers', async ({ simulator }) => {
    await simulator.open('/e2e/page');
    await expect(simulator.module.getByTestId('e2e-page')).toBeVisible();
    await simulator.background();
    await simulator.foreground();
    // Opening the page has already logged push and show events; they are filtered out so that only
    // the background and foreground pairs remain. The app-wide event must come before the page's
    // visibility event in both directions.
    await expect
      .poll(() =>
        simulator.moduleEval(() =>
          (window.__e2eEvents ?? []).filter((e) => !e.startsWith('push') && !e.startsWith('show')),
        ),
      )
      .toEqual([
        'background',
        'visibility background /e2e/page',
        'foreground',
        'visibility foreground /e2e/page',
      ]);
  });

  test('containers() follows host-opened containers, pages pushed inside them and pops', async ({
    simulator,
  }) => {
    // The arguments differ although the route is the same, so the test can tell at the end which
    // container was left.
    const a = await simulator.open('/e2e/page', { n: 'a' });
    const b = await simulator.open('/e2e/page', { n: 'b' });
    // The push is made from b, the top container; a button found by name alone would match in
    // both.
    await simulator.module
      .locator(`[data-e2e-id="${b}"]`)
      .getByRole('button', { name: 'push module page' })
      .click();
    await expect
      .poll(() => simulator.containers())
      .toEqual([
        { kind: 'module', uniqueId: a, name: '/e2e/page', pages: ['/e2e/page'] },
        { kind: 'module', uniqueId: b, name: '/e2e/page', pages: ['/e2e/page', '/e2e/page'] },
      ]);
    await expect(simulator.module.locator(`[data-container-id="${a}"]`)).toBeHidden();
    // Opening a second container hides the first one's page before the new page is pushed and
    // shown. A page pushed within a container gives only pagePush, with no hide or show.
    await expect
      .poll(() => simulator.moduleEval(() => window.__e2eEvents ?? []))
      .toEqual([
        'push /e2e/page prev=null',
        'show /e2e/page',
        'hide /e2e/page',
        'push /e2e/page prev=/e2e/page',
        'show /e2e/page',
        'pagePush /e2e/page',
      ]);

    // The first back pops the page pushed inside b, the second closes b itself, and a is uncovered
    // with its own arguments.
    await simulator.back();
    await simulator.back();
    await expect
      .poll(() => simulator.containers())
      .toEqual([{ kind: 'module', uniqueId: a, name: '/e2e/page', pages: ['/e2e/page'] }]);
    await expect(simulator.module.locator(`[data-container-id="${a}"]`).getByTestId('page-args')).toHaveText(
      'args={"n":"a"}',
    );
  });
});
