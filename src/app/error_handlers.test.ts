/*
 * Checks the lines that the view and platform error reports print. A console.log spy collects them
 * in `lines`, which is emptied before each test, so the assertions can compare both text and
 * order. Afterwards the diagnostic console is reset and the spies are restored.
 */
import { DiagnosticConsole, resetDiagnosticConsoleForTests } from '@/utils/diagnostic_console';
import { installPlatformErrorHandler, reportViewError } from './error_handlers';

describe('error reports', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // reportViewError also passes the error to console.error; that output is silenced and stays
    // out of `lines`, so index 0 is the headline.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    resetDiagnosticConsoleForTests();
    vi.restoreAllMocks();
  });

  it.each<[string, boolean]>([
    ['Failed to update the page', true],
    ['no overlay found', true],
    ['Cannot read properties of null', false],
  ])(
    'a view error %j is printed; a dump only when it names the overlay or a failed update (%s)',
    (text, dumped) => {
      const error = new Error(text);
      reportViewError(error);
      expect(lines[0]).toBe(`❌ Module Error: Error: ${text}`);
      expect(lines[1]).toBe(`Stack trace: ${error.stack}`);
      expect(lines.includes(`[ModuleWhiteScreen] ===== ModuleError:Error: ${text} =====`)).toBe(dumped);
    },
  );

  it('prints an uncaught platform error, marks it handled and dumps for an overlay word', () => {
    // Handlers are installed once per target, so a new EventTarget is sure to get its own
    // listeners.
    const target = new EventTarget() as unknown as Window;
    installPlatformErrorHandler(target);
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: 'overlay missing' });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(lines[0]).toBe('❌ Platform Error: overlay missing');
    expect(lines[1]).toBe('Stack trace: null');
    expect(lines).toContain('[ModuleWhiteScreen] ===== PlatformError:overlay missing =====');
  });

  it('prints the diagnostic lines start-up still holds before the error', () => {
    // The held line comes out first because reportViewError flushes the console before it prints.
    DiagnosticConsole.hold();
    DiagnosticConsole.print('[ModuleWhiteScreen] routeFactory name=/me/shipping/address');
    reportViewError(new Error('boom'));
    expect(lines.slice(0, 2)).toEqual([
      '[ModuleWhiteScreen] routeFactory name=/me/shipping/address',
      '❌ Module Error: Error: boom',
    ]);
  });
});
