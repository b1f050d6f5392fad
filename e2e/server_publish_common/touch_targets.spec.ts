// A finger at the centre of any control of the listing screens lands on that control, not on a
// smaller button nearby that the browser's touch adjustment prefers (a cross inside a picture).
import { Finger } from './finger';
import { expect, test, type Simulator } from '../support/simulator_fixture';

test.use({ hasTouch: true });

interface Control {
  index: number;
  name: string;
  x: number;
  y: number;
}

/**
 * The controls of the module's page whose centre is on screen and not covered, marked by index;
 * clicks from here on are recorded and stopped before they act.
 */
async function controlsOnScreen(simulator: Simulator): Promise<Control[]> {
  const frame = (await simulator.page.locator('#module-frame').boundingBox())!;
  const controls = await simulator.moduleEval(() => {
    const w = window as unknown as { __hits: string[] };
    w.__hits = [];
    document.addEventListener(
      'click',
      (event) => {
        const control = (event.target as Element).closest('[data-audit]');
        w.__hits.push(control?.getAttribute('data-audit') ?? 'none');
        event.stopPropagation();
        event.preventDefault();
      },
      true,
    );
    const found: { index: number; name: string; x: number; y: number }[] = [];
    document.querySelectorAll('button, [role="button"]').forEach((el, index) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return;
      // A disabled button takes no tap at all.
      if (el.matches(':disabled')) return;
      const top = document.elementFromPoint(x, y);
      if (!top || !el.contains(top)) return;
      el.setAttribute('data-audit', String(index));
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      found.push({ index, name: `${el.tagName.toLowerCase()} "${name.slice(0, 12)}"`, x, y });
    });
    return found;
  });
  return controls.map((c) => ({ ...c, x: c.x + frame.x, y: c.y + frame.y }));
}

for (const [screen, route, args, ready] of [
  ['goods detail', '/server/detail/goods', { id: 1001 }, '立即购买'],
  ['goods publish edit', '/server/publish/goods', { id: 1001, edit: true }, '发布'],
  ['service publish edit', '/server/publish/service', { id: 2001, edit: true }, '发布'],
  ['work publish edit', '/server/publish/work', { id: 3001, edit: true }, '发布'],
] as const) {
  test(`a finger at the centre of each control of the ${screen} lands on that control`, async ({
    simulator,
  }) => {
    await simulator.open(route, args);
    await expect(simulator.module.getByRole('button', { name: ready, exact: true })).toBeVisible();
    // The media tiles are drawn once their pictures are in.
    await simulator.page.waitForLoadState('networkidle');
    const controls = await controlsOnScreen(simulator);
    expect(controls.length).toBeGreaterThan(3);
    const wrong: string[] = [];
    const finger = await Finger.on(simulator.page);
    for (const control of controls) {
      await finger.tap(control);
      let hit: string | undefined;
      await expect
        .poll(
          async () =>
            (hit = await simulator.moduleEval(() =>
              (window as unknown as { __hits: string[] }).__hits.shift(),
            )),
          { timeout: 3000 },
        )
        .not.toBeUndefined()
        .catch(() => undefined);
      if (hit !== String(control.index)) wrong.push(`${control.name} took by ${hit}`);
    }
    expect(wrong).toEqual([]);
  });
}
