/*
 * Drives the guest module inside the simulator and checks what a guest sees in four flows: waiting
 * for review, editing from the hub, marking calendar days, and answering invitations. A test opens
 * the module with a guest status, then acts through roles and visible text; the screen helpers
 * supply the hub entry, the top dialog and the cooperation rows. Steps within a test depend on
 * their order, because later ones read what earlier ones changed, such as the invitation count at
 * the end. Screenshots are taken along the way, once motion has stopped.
 */
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { leavingRoutes, message, openHub, row, settled, topDialog } from './guest_tools_screens';

const SCREENS = screensDir('guest_tools');

/** A screenshot once the module's slides and fades have ended: no route leaving, no list header folding away. */
async function shoot(simulator: Simulator, name: string): Promise<void> {
  // The order matters: settled collects the animations that exist when it is called, so it comes
  // last, after routes have left and headers have folded. An animation begun later would not be
  // waited for.
  await expect(leavingRoutes(simulator.module)).toHaveCount(0);
  await simulator.listHeadersFolded();
  await settled(simulator);
  await simulator.page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** How many pixels of an element's box (its parent's, for a text) the boxes around it that clip cut off. */
function clippedPixels(element: Element): number {
  // This function is serialised and run in the browser by evaluate, so it may use page globals and
  // its argument but nothing from this module. The loop starts one level above the measured box,
  // which therefore never counts as its own clip.
  const target = (element.parentElement ?? element).getBoundingClientRect();
  let cut = 0;
  for (let box = element.parentElement?.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    // Clipping on either axis is enough for a box to be compared on all four edges.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    // Keeps the largest overhang on a single side, not a sum. With a clip top of 100 and a target
    // top of 92, 8 pixels are cut; a target lying inside gives negative differences, which the
    // starting 0 outweighs.
    cut = Math.max(
      cut,
      clip.top - target.top,
      target.bottom - clip.bottom,
      clip.left - target.left,
      target.right - clip.right,
    );
  }
  // Rounding forgives subpixel layout: 0.4 becomes 0, while 0.6 becomes 1 and fails the caller's
  // check.
  return Math.max(0, Math.round(cut));
}

test.describe('guest tools', () => {
  test('an applicant under review sees the review page once and goes back to the host', async ({
    simulator,
  }) => {
    await simulator.open('/guest', { guestStatus: 4 });
    const m = simulator.module;
    await expect(m.getByText('填写您的信息，成为TaLvo认证嘉宾')).toBeVisible();
    await expect(topDialog(m)).toContainText('提交成功，等待审核哦');
    await shoot(simulator, 'under_review_dialog');
    // topDialog takes the last match and would hide a duplicate, so the text is counted across the
    // whole module.
    await expect(m.getByText('提交成功，等待审核哦')).toHaveCount(1);
    await topDialog(m).getByRole('button', { name: '知道了' }).click();
    // The container list comes from an async call, not a locator, so it needs poll to retry until
    // the module's container has gone.
    await expect
      .poll(async () => (await simulator.containers()).filter((c) => c.kind === 'module').length)
      .toBe(0);
  });

  test('the hub shows the invitation count, which clears when the cooperations open', async ({
    simulator,
  }) => {
    const m = await openHub(simulator);
    await expect(m.getByText('您有4条消息')).toBeVisible();
    await shoot(simulator, 'hub');
    // No card line is cut: each fits its width.
    const cut = await m.locator('[class*="fitLine"]').evaluateAll(
      (lines) =>
        lines.filter((line) => {
          // The line's first child holds the text, and its drawn width is compared with the
          // line's. Half a pixel is tolerated: in a 200 pixel line, 200.4 passes and 200.6 counts
          // as cut.
          const text = line.firstElementChild as HTMLElement;
          return text.getBoundingClientRect().width > line.getBoundingClientRect().width + 0.5;
        }).length,
    );
    expect(cut).toBe(0);
    // Each edit entry opens its step as a page above the hub.
    const pages = m.locator('[data-layer="navigator"] [data-route-kind="page"]');
    await m.getByRole('button', { name: /^基础信息/ }).click();
    await expect(pages).toHaveCount(1);
    await shoot(simulator, 'hub_edit_step');
    await m.getByRole('button', { name: '返回' }).last().click();
    await expect(pages).toHaveCount(0);
    // The name is matched by its beginning because the entry's accessible name can carry more text
    // after the title.
    await m.getByRole('button', { name: /^我的合作/ }).click();
    await expect(m.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await m.getByRole('button', { name: '返回' }).last().click();
    await expect(m.getByRole('button', { name: /^我的合作/ })).toContainText('邀约清单');
  });

  test('the guest sets a day busy and clears it again; earlier months are inert', async ({ simulator }) => {
    const m = await openHub(simulator);
    await m.getByRole('button', { name: /^档期管理/ }).click();
    await expect(m.getByText('紫色表示当天无合作')).toBeVisible();
    // Next month's 20th is free in the mock back end, and always after today.
    await m.getByRole('button', { name: '下个月' }).click();
    // A locator is looked up afresh at each use, so this one constant follows the day through
    // free, busy and free again.
    const day = m.getByRole('button', { name: /^20日 / });
    await expect(m.getByRole('button', { name: /^22日 / })).toHaveAttribute('data-day-kind', 'busy');
    await shoot(simulator, 'calendar');
    await expect(day).toHaveAttribute('data-day-kind', 'free');
    await day.click();
    await expect(topDialog(m).getByRole('button', { name: '有合作' })).toBeVisible();
    await shoot(simulator, 'calendar_day_dialog');
    await topDialog(m).getByRole('button', { name: '有合作' }).click();
    await expect(day).toHaveAttribute('data-day-kind', 'busy');
    // No day dialog opens while the last one is still leaving the screen (drawn, but hidden from
    // the accessibility tree, so no role query sees it).
    await expect(leavingRoutes(m)).toHaveCount(0);
    await day.click();
    await topDialog(m).getByRole('button', { name: '无合作' }).click();
    await expect(day).toHaveAttribute('data-day-kind', 'free');
    // The calendar stands on next month, so one year back is eleven months ago, whatever today is:
    // from June it goes to July, then to last July.
    await m.getByRole('button', { name: '上一年' }).click();
    // Days of a past month are not exposed as buttons at all, hence a count of zero instead of a
    // disabled state.
    await expect(m.getByRole('button', { name: /日 / })).toHaveCount(0);
    await shoot(simulator, 'calendar_past_month');
  });

  test('the guest accepts one invitation, refuses another and claims a reward; the count follows', async ({
    simulator,
  }) => {
    const m = await openHub(simulator);
    await m.getByRole('button', { name: /^我的合作/ }).click();
    await expect(row(m, 'c1001')).toBeVisible();
    await shoot(simulator, 'cooperations_all');

    await m.getByRole('tab', { name: '待处理' }).click();
    await expect(m.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
    await shoot(simulator, 'cooperations_pending');
    await row(m, 'c1001').getByRole('button', { name: '点击查看' }).click();
    await expect(m.getByText('往返高铁二等座，主办报销')).toBeVisible();
    await shoot(simulator, 'cooperation_detail');
    // The agreements are static pages of the object storage, outside the mock back end.
    await simulator.page.route('**/static/protocol/*.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><body style="font:15px sans-serif;padding:16px"><h3>Talvo嘉宾服务协议</h3><p>协议正文</p></body>',
      }),
    );
    await m.getByRole('button', { name: '《Talvo嘉宾服务协议》' }).click();
    // The agreement is a frame nested within the module's own frame; the page-level route above
    // answers its request too, and had to be registered before the click.
    await expect(m.frameLocator('iframe').getByText('协议正文')).toBeVisible();
    await shoot(simulator, 'cooperation_agreement');
    await m.getByRole('button', { name: '返回' }).last().click();
    // Opening the agreement and coming back must not tick the box.
    await expect(m.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await m.getByText('参与方').scrollIntoViewIfNeeded();
    await shoot(simulator, 'cooperation_detail_bottom');
    await m.getByRole('button', { name: '接受邀约' }).click();
    await expect(message(m)).toHaveText('请阅读并勾选相关协议');
    // Clicks near the top left corner instead of the centre, which is the default.
    await m.getByRole('checkbox').click({ position: { x: 8, y: 12 } });
    await expect(m.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The prompt must be gone before accepting again, so that the next message read is the new
    // one.
    await expect(message(m)).toHaveCount(0);
    await m.getByRole('button', { name: '接受邀约' }).click();
    await expect(message(m)).toHaveText('已接受该合作');
    await shoot(simulator, 'cooperation_accepted_message');
    // The pending tab is still selected, so an answered invitation has to drop out of this list.
    // The row helper ignores hidden tab pages, where the same id may also be drawn.
    await expect(row(m, 'c1001')).toHaveCount(0, { timeout: 8000 });

    await row(m, 'c1002').getByRole('button', { name: '点击查看' }).click();
    await expect(m.getByText('请提前一天到场彩排，现场提供化妆间。')).toBeVisible();
    await m.getByRole('button', { name: '拒绝' }).click();
    await expect(message(m)).toHaveText('已拒绝该合作');
    await expect(row(m, 'c1002')).toHaveCount(0, { timeout: 8000 });

    await m.getByRole('tab', { name: '已接受' }).click();
    await expect(row(m, 'c1001')).toBeVisible();
    await row(m, 'c1006').getByRole('button', { name: '点击领取报酬' }).click();
    // The amount is shown with the fee already taken off: 2700 is what remains of 3000 after 10
    // percent.
    await expect(topDialog(m)).toContainText('¥2700');
    await topDialog(m).getByRole('button', { name: '服务费说明' }).click();
    await expect(topDialog(m)).toContainText('已扣除Talvo服务费10%');
    await shoot(simulator, 'claim_dialog');
    await topDialog(m).getByRole('button', { name: '领取' }).click();
    // The same locator now resolves to the success dialog, where the fee note has to be opened
    // anew.
    await expect(topDialog(m)).toContainText('领取成功，请到钱包查看');
    await topDialog(m).getByRole('button', { name: '服务费说明' }).click();
    await shoot(simulator, 'claim_success');
    // The bubble shows whole: no box around it cuts any of it off.
    const bubbleText = topDialog(m).getByText('已扣除Talvo服务费10%');
    await expect(bubbleText).toBeVisible();
    expect(await bubbleText.evaluate(clippedPixels)).toBe(0);
    await topDialog(m).getByRole('button', { name: '知道了' }).click();
    await expect(row(m, 'c1006').getByRole('button', { name: '已领取报酬' })).toBeVisible();

    await row(m, 'c1005').getByRole('button', { name: '主办已支付' }).click();
    await expect(topDialog(m)).toContainText('由Talvo平台暂代保管');
    await shoot(simulator, 'cooperation_hint_long');
    await topDialog(m).getByRole('button', { name: '知道了' }).click();

    await row(m, 'c1004').getByRole('button', { name: '等待主办支付' }).click();
    await expect(topDialog(m)).toContainText('请等待对方支付报酬');
    await shoot(simulator, 'cooperation_hint');
    await topDialog(m).getByRole('button', { name: '知道了' }).click();

    // Opened afresh, the hub counts the two invitations still unanswered.
    await simulator.open('/guest', { guestStatus: 2 });
    // The hub test shows 4 for this status; accepting c1001 and refusing c1002 leaves 4 - 2 = 2,
    // and claiming a reward does not change it. The frame locator m survives the reopening because
    // it is resolved on use.
    await expect(m.getByText('您有2条消息')).toBeVisible();
  });
});
