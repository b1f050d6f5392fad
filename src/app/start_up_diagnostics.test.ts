/*
 * Tests that start-up's diagnostic lines are held, then released by the first page's frame or by
 * the time limit, whichever comes first. Fake timers drive both paths, and a spy on console.log
 * collects what gets out into `printed`.
 */
import { DiagnosticConsole, resetDiagnosticConsoleForTests } from '@/platform/diagnostic_console';
import { holdDiagnosticsUntilFirstPage, START_UP_HOLD_LIMIT_MS } from './start_up_diagnostics';
import { fakePageShowSource } from './testing/fake_page_show_source';

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetDiagnosticConsoleForTests();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  resetDiagnosticConsoleForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("holds start-up's lines until the first page has drawn a frame, then prints them", async () => {
  const container = fakePageShowSource();
  holdDiagnosticsUntilFirstPage(container);
  DiagnosticConsole.print('routeFactory');
  await vi.advanceTimersByTimeAsync(START_UP_HOLD_LIMIT_MS - 1);
  expect(printed).toEqual([]);

  container.show();
  // Showing the page prints nothing yet: the release waits for a frame, which comes only when the
  // fake clock moves.
  expect(printed).toEqual([]);
  await vi.advanceTimersByTimeAsync(200);
  expect(printed).toEqual(['routeFactory']);
  expect(container.observers.size).toBe(0);

  DiagnosticConsole.print('later');
  expect(printed).toEqual(['routeFactory', 'later']);
});

it('prints them after a while when the host opens no page', async () => {
  const container = fakePageShowSource();
  holdDiagnosticsUntilFirstPage(container);
  DiagnosticConsole.print('waiting');
  // No page is ever shown here, so the limit's timer does the release and also takes the observer
  // off the container.
  await vi.advanceTimersByTimeAsync(START_UP_HOLD_LIMIT_MS + 10);
  expect(printed).toEqual(['waiting']);
  expect(container.observers.size).toBe(0);
});
