/*
 * Checks the error reports twice over: by calling the reporters directly, and by rendering
 * components that throw under the real renderer. In both cases a console.log spy fills the shared
 * `lines` array, which the assertions read. The rendering tests show that one error gives one
 * headline, whichever of the boundary, the renderer hook and the window handler sees it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { PageErrorBoundary } from '@/base/widget/page_error_boundary';
import { DiagnosticConsole, resetDiagnosticConsoleForTests } from '@/platform/diagnostic_console';
import { installPlatformErrorHandler, installViewErrorReporter, reportViewError } from './error_handlers';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts what the test rendered, so that a later screen query can't find it.
  cleanup();
  resetDiagnosticConsoleForTests();
  vi.restoreAllMocks();
});

describe('error reports', () => {
  // The dump depends on a case-sensitive substring: "overlay" or "Failed to update". The third
  // text holds neither, so only its headline and stack are printed.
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
    const target = new EventTarget() as unknown as Window;
    installPlatformErrorHandler(target);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event carries no `reason`, so it is defined by hand. Being a string, it has no
    // stack, and the report prints the text "null" for it.
    Object.defineProperty(event, 'reason', { value: 'overlay missing' });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(lines[0]).toBe('❌ Platform Error: overlay missing');
    expect(lines[1]).toBe('Stack trace: null');
    expect(lines).toContain('[ModuleWhiteScreen] ===== PlatformError:overlay missing =====');
  });

  it('prints the diagnostic lines start-up still holds before the error', () => {
    DiagnosticConsole.hold();
    DiagnosticConsole.print('[ModuleWhiteScreen] routeFactory name=/me/shipping/address');
    reportViewError(new Error('boom'));
    expect(lines.slice(0, 2)).toEqual([
      '[ModuleWhiteScreen] routeFactory name=/me/shipping/address',
      '❌ Module Error: Error: boom',
    ]);
  });
});

describe('view errors under the renderer', () => {
  // Only the first call has an effect: a module flag makes later ones return at once, so the
  // renderer hook is never wrapped twice.
  beforeEach(() => installViewErrorReporter());

  function Failing({ text }: { text: string }): never {
    throw new Error(text);
  }

  // Keeps the headlines only, dropping stack traces and dumps, so that comparing the whole array
  // also proves an error was not printed twice.
  const moduleErrors = () => lines.filter((line) => line.startsWith('❌'));

  it('prints one a page boundary catches, once, and keeps the rest on screen', () => {
    render(
      <>
        <PageErrorBoundary>
          <Failing text="caught" />
        </PageErrorBoundary>
        <p>其余</p>
      </>,
    );
    // The boundary takes the error, so the renderer's own hook does not throw and the wrapper
    // around it adds no second report.
    expect(moduleErrors()).toEqual(['❌ Module Error: Error: caught']);
    expect(screen.getByText('其余')).toBeInTheDocument();
  });

  it('prints one no boundary catches once, as a view error, not again as a platform error', () => {
    const target = new EventTarget() as unknown as Window;
    installPlatformErrorHandler(target);
    let thrown: unknown;
    // The wrapped hook reports the error and throws it on, so render itself throws; the object is
    // kept for the window event below.
    try {
      render(<Failing text="uncaught" />);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    // What no boundary took reaches the window's error handler too, which leaves it alone.
    target.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { error: thrown }));
    // reportViewError remembered this very object, so the platform report returns before printing.
    // A new Error with the same text would be printed again.
    expect(moduleErrors()).toEqual(['❌ Module Error: Error: uncaught']);
  });
});
