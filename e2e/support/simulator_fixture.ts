// The host simulator for end-to-end tests: a fresh simulator page per test with the module started,
// the module's frame, and the simulator's window.hostSimulator from the test side.
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import type { MockFaultKind, MockFaultOptions } from '../../dev/mock-backend/mock_faults';

export interface SimulatorCall {
  channel: string;
  method: string;
  argument: unknown;
}

export interface StackItem {
  kind: 'module' | 'host';
  name: string;
  uniqueId?: string;
  requestId?: string;
  pages?: string[];
}

export class Simulator {
  constructor(readonly page: Page) {}

  /** The module's WebView. */
  get module(): FrameLocator {
    return this.page.frameLocator('#module-frame');
  }

  /** Relaunches the module with these launch arguments and waits until it has started. */
  async launch(args: unknown): Promise<void> {
    await this.page.evaluate((a) => window.hostSimulator.launch(a as never), args);
  }

  /** Opens a module route as the host does; gives the container's unique id, or null. */
  open(route: string, args?: unknown): Promise<string | null> {
    return this.page.evaluate(([r, a]) => window.hostSimulator.open(r as string, a as never), [
      route,
      args,
    ] as const);
  }

  invoke(method: string, argument?: unknown): Promise<unknown> {
    return this.page.evaluate(([m, a]) => window.hostSimulator.invoke(m as string, a as never), [
      method,
      argument,
    ] as const);
  }

  calls(): Promise<SimulatorCall[]> {
    return this.page.evaluate(
      () => JSON.parse(JSON.stringify(window.hostSimulator.calls)) as SimulatorCall[],
    );
  }

  containers(): Promise<StackItem[]> {
    return this.page.evaluate(
      () => JSON.parse(JSON.stringify(window.hostSimulator.containers())) as StackItem[],
    );
  }

  back(): Promise<void> {
    return this.page.evaluate(() => window.hostSimulator.back());
  }

  background(): Promise<void> {
    return this.page.evaluate(() => window.hostSimulator.background());
  }

  foreground(): Promise<void> {
    return this.page.evaluate(() => window.hostSimulator.foreground());
  }

  /** Scripts a module-to-host answer with a fixed reply. */
  answer(method: string, reply: unknown): Promise<void> {
    return this.page.evaluate(([m, r]) => window.hostSimulator.answer(m as string, () => r), [
      method,
      reply,
    ] as const);
  }

  /**
   * The next answers of a back-end path fail as `kind` (see dev/mock-backend/mock_faults.ts), for
   * example `simulator.fault('/api/order/list', 'serverError')`.
   */
  async fault(path: string, kind: MockFaultKind, options: MockFaultOptions = {}): Promise<void> {
    const frame = await (await this.page.locator('#module-frame').elementHandle())?.contentFrame();
    if (!frame) throw new Error('The module frame is not there');
    const fault: { path: string; kind: MockFaultKind; options: unknown } = { path, kind, options };
    await frame.evaluate(
      (f) => window.__mockFaults!.fail(f.path, f.kind, f.options as MockFaultOptions),
      fault,
    );
  }

  /** Waits until no list's pull-down header shows (a refresh from code folds it away after its result). */
  async listHeadersFolded(): Promise<void> {
    await expect
      .poll(() =>
        this.moduleEval(() =>
          [...document.querySelectorAll<HTMLElement>('[class*="manualHeader"]')].some(
            (h) => h.offsetHeight > 0,
          ),
        ),
      )
      .toBe(false);
  }

  /** The module window's value of an expression (for example its recorded container events). */
  async moduleEval<T>(fn: () => T): Promise<T> {
    const frame = await (await this.page.locator('#module-frame').elementHandle())?.contentFrame();
    if (!frame) throw new Error('The module frame is not there');
    return frame.evaluate(fn);
  }
}

export const test = base.extend<{ simulator: Simulator }>({
  simulator: async ({ page }, provide) => {
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    await page.goto('/dev/host-simulator/index.html');
    await page.waitForFunction(() => window.hostSimulator !== undefined);
    await page.evaluate(() => window.hostSimulator.started);
    await provide(new Simulator(page));
  },
});

export { expect };

/** The folder for one area's screenshots, inside the repository (test-results/ is not committed). */
export function screensDir(area: string): string {
  return fileURLToPath(new URL(`../../test-results/screens/${area}`, import.meta.url));
}
