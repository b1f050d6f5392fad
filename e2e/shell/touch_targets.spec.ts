import { EXAMPLE_ROUTES } from '../../dev/host-simulator/simulator_examples';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { listHeaderClosed } from '../store/store_touch';

const SCREENS = screensDir('touch_targets');

/** A fingertip: every point of this square around a control's centre must land on the control. */
const FINGER_PX = 40;

test.use({ hasTouch: true });

/** What a finger uses: native controls, the roles that act, and whatever draws a hand over it. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="link"]',
  '[data-tap]',
].join(',');

/**
 * Hit-tests every control on screen as a finger would, from its centre: the centre and the corners
 * and edge midpoints of a FINGER_PX square around it (clipped to the view) must land on the control
 * or inside it (for a text field, also on its label), and its centre must not be taken by a smaller
 * control inside it. Names each control that fails, with where a finger lands instead. Runs in the
 * module's window.
 */
function measureTouchTargets(args: { selector: string; finger: number }): string[] {
  const { selector, finger } = args;
  // The square's far edges lie inside a control exactly `finger` wide.
  const half = (finger - 1) / 2;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const pointerRoots = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
    if (getComputedStyle(el).cursor !== 'pointer') return false;
    const parent = el.parentElement;
    return !parent || getComputedStyle(parent).cursor !== 'pointer';
  });
  const controls = new Set<HTMLElement>([
    ...document.querySelectorAll<HTMLElement>(selector),
    ...pointerRoots,
  ]);
  const name = (el: HTMLElement): string => {
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
    const placeholder = el.getAttribute('placeholder') ?? '';
    const label = text || placeholder || el.getAttribute('type') || '';
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label.slice(0, 16)}"`;
  };
  const lands = (control: HTMLElement, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit === control || control.contains(hit)) return true;
    // A tap on a text field's label focuses the field.
    const label = hit.closest('label');
    return label !== null && (label.control === control || label.contains(control));
  };
  const failures: string[] = [];
  for (const control of controls) {
    if (!shown(control)) continue;
    let rect = control.getBoundingClientRect();
    let cx = rect.left + rect.width / 2;
    let cy = rect.top + rect.height / 2;
    const inView = () => cx >= 0 && cx < width && cy >= 0 && cy < height;
    // A finger scrolls a control to the middle of its list first (as far as the list goes): one at
    // the fold or under a bar is not tapped there. Only what the user can scroll moves, never a box
    // that clips its content.
    for (let box = control.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
        const boxRect = box.getBoundingClientRect();
        box.scrollTop += cy - (boxRect.top + box.clientHeight / 2);
        rect = control.getBoundingClientRect();
        cx = rect.left + rect.width / 2;
        cy = rect.top + rect.height / 2;
        break;
      }
    }
    // Still out of the view (a slide parked beside the screen): no finger reaches it.
    if (!inView()) continue;
    // Under a dialog, a sheet, a message or a page pushed over its own: only the top layer's
    // controls take a finger.
    const layer = (el: Element | null | undefined) =>
      el?.closest('.adm-mask, [data-layer], [role="dialog"], [data-route-kind], [data-page-name]') ?? null;
    const over = layer(document.elementFromPoint(cx, cy));
    if (over && !over.contains(control) && over !== layer(control)) continue;
    const xs = [cx - half, cx, cx + half].map((x) => Math.min(width - 1, Math.max(0, x)));
    const ys = [cy - half, cy, cy + half].map((y) => Math.min(height - 1, Math.max(0, y)));
    const missed: string[] = [];
    for (const y of ys)
      for (const x of xs) if (!lands(control, x, y)) missed.push(`${Math.round(x)},${Math.round(y)}`);
    // The centre is the control's own: no smaller control inside it (a grown touch area) takes it.
    const centreHit = document.elementFromPoint(cx, cy);
    const centreTaker = centreHit?.closest(selector) ?? null;
    const labelsIt = control instanceof HTMLLabelElement && control.control === centreTaker;
    if (centreTaker && centreTaker !== control && control.contains(centreTaker) && !labelsIt) {
      failures.push(`${name(control)} has its centre taken by ${name(centreTaker as HTMLElement)}`);
      continue;
    }
    if (missed.length === 0) continue;
    const [firstX, firstY] = missed[0].split(',').map(Number);
    const taker = document.elementFromPoint(firstX, firstY);
    failures.push(
      `${name(control)} drawn ${Math.round(rect.width)}x${Math.round(rect.height)} misses ${missed.join(' ')}` +
        ` (${missed[0]} lands on ${taker instanceof HTMLElement ? name(taker) : 'nothing'})`,
    );
  }
  return failures;
}

/** The page has settled: no page slide, loading box, list loading or pull-down header left. */
async function settled(simulator: Simulator): Promise<void> {
  const m = simulator.module;
  await expect(m.locator('[data-page-name]').first()).toBeAttached();
  await expect(m.locator('[data-route-kind][aria-hidden="true"]')).toHaveCount(0);
  await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
  await expect(m.locator('[data-list-loading]:visible')).toHaveCount(0);
  await simulator.listHeadersFolded();
}

/** Measures the module's controls as they now stand and names those a finger misses. */
async function expectFingerSized(simulator: Simulator, shot: string): Promise<void> {
  await settled(simulator);
  await simulator.page.screenshot({ path: `${SCREENS}/${shot}.png` });
  const frame = await (await simulator.page.locator('#module-frame').elementHandle())!.contentFrame();
  // A list's rows may still be drawn in; a control that is too small fails on every try.
  await expect(async () => {
    const failures = await frame!.evaluate(measureTouchTargets, { selector: CONTROLS, finger: FINGER_PX });
    expect(failures, `controls under ${FINGER_PX} x ${FINGER_PX}:\n${failures.join('\n')}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}

test.describe('every control a finger uses takes a 40 x 40 touch', () => {
  EXAMPLE_ROUTES.forEach((example, index) => {
    const title = `${example.name}${example.label ? ` (${example.label})` : ''}`;
    test(title, async ({ simulator }) => {
      await simulator.open(example.name, example.arguments);
      await expectFingerSized(
        simulator,
        `${String(index).padStart(2, '0')}${example.name.replaceAll('/', '_')}`,
      );
    });
  });
});

/** Sheets and pages that no route opens by itself, with the small controls they hold. */
const FURTHER_STATES: readonly {
  name: string;
  open: (simulator: Simulator) => Promise<void>;
}[] = [
  {
    name: 'the price sheet with its fee hint',
    open: async (simulator) => {
      await simulator.open('/server/publish/work', {});
      await simulator.module.getByText('¥ 0.00').tap();
      await expect(simulator.module.getByTestId('publish-price-sheet')).toBeVisible();
    },
  },
  {
    name: "the guest's cooperations",
    open: async (simulator) => {
      await simulator.open('/guest', { guestStatus: 2 });
      await simulator.module.getByRole('button', { name: /^我的合作/ }).tap();
      await expect(simulator.module.getByTestId('cooperate-row').first()).toBeVisible();
    },
  },
  {
    name: 'a cooperation with its agreements',
    open: async (simulator) => {
      await simulator.open('/guest', { guestStatus: 2 });
      const m = simulator.module;
      await m.getByRole('button', { name: /^我的合作/ }).tap();
      // The rows move up as the list's first header closes: a tap before that can miss the button.
      await listHeaderClosed(m);
      await m
        .locator('[data-page-index]:not([aria-hidden="true"]) [data-cooperation-id="c1001"]')
        .getByRole('button', { name: '点击查看' })
        .tap();
      await expect(m.getByRole('button', { name: '《Talvo嘉宾服务协议》' })).toBeVisible();
    },
  },
];

test.describe('…and in the sheets and pages the routes lead to', () => {
  FURTHER_STATES.forEach((state, index) => {
    test(state.name, async ({ simulator }) => {
      await state.open(simulator);
      await expectFingerSized(simulator, `further_${index}`);
    });
  });
});
