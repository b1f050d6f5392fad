/*
 * Checks when held lines reach the console and that their order survives holding, releasing and
 * flushing. The queue and its flags are module-level, so they are reset around each test, and
 * `console.log` is replaced to collect the lines in `printed`.
 */
import { DiagnosticConsole, resetDiagnosticConsoleForTests } from './diagnostic_console';

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetDiagnosticConsoleForTests();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  resetDiagnosticConsoleForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DiagnosticConsole', () => {
  it('prints at once when nothing is held', () => {
    DiagnosticConsole.print('a');
    expect(printed).toEqual(['a']);
  });

  it('holds lines until released, then prints them in idle time in their order, later lines after them', () => {
    DiagnosticConsole.hold();
    DiagnosticConsole.print('a');
    DiagnosticConsole.print('b');
    vi.runAllTimers();
    expect(printed).toEqual([]);

    DiagnosticConsole.release();
    // Holding is over, but 'a' and 'b' still wait, so 'c' joins the queue instead of overtaking
    // them.
    DiagnosticConsole.print('c');
    expect(printed).toEqual([]);
    vi.runAllTimers();
    expect(printed).toEqual(['a', 'b', 'c']);

    DiagnosticConsole.print('d');
    expect(printed).toEqual(['a', 'b', 'c', 'd']);
  });

  it('prints while the idle period lasts and goes on in the next one', () => {
    const periods: ((deadline: { timeRemaining(): number }) => void)[] = [];
    // Collects the idle callbacks so that the test can run each one with a deadline of its own.
    vi.stubGlobal('requestIdleCallback', (run: (typeof periods)[number]) => periods.push(run));
    DiagnosticConsole.hold();
    for (const line of ['a', 'b', 'c']) DiagnosticConsole.print(line);
    DiagnosticConsole.release();

    // After 'a' the deadline reports 10 ms, so 'b' follows; then it reports 0 and 'c' is left for
    // a newly requested period.
    let left = 1;
    periods.shift()!({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(printed).toEqual(['a', 'b']);
    // Even with no time left one line goes out, so the queue always gets shorter.
    periods.shift()!({ timeRemaining: () => 0 });
    expect(printed).toEqual(['a', 'b', 'c']);
    expect(periods).toHaveLength(0);
  });

  it('flushes every waiting line at once, holding or not', () => {
    DiagnosticConsole.hold();
    DiagnosticConsole.print('a');
    DiagnosticConsole.print('b');
    // Works without `release`: flushing empties the queue but leaves the hold on.
    DiagnosticConsole.flush();
    expect(printed).toEqual(['a', 'b']);
  });
});
