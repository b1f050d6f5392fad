/*
 * Checks the four-line state dump as a plain function of a snapshot, then the overlay recovery
 * against a stubbed container. The recovery cases steer two variables, `overlay` and `app`, which
 * getter spies read on each access, so a case can change the container's state between two
 * advances of the clock. Results are read from the captured console lines and from the rebuild
 * counter on `app`. Fake timers hold scheduled work back until a case moves time forward.
 */
import { hybridContainer, OverlayState, type ContainerAppHandle } from '@/platform/container';
import {
  ModuleWhiteScreenDiag,
  resetWhiteScreenDiagForTests,
  whiteScreenDumpLines,
  type WhiteScreenSnapshot,
} from './module_white_screen_diag';

/**
 * A healthy state without containers. Cases spread it and override just the fields they are about.
 */
const base: WhiteScreenSnapshot = {
  overlayHasState: true,
  overlayInTree: true,
  appStateExists: true,
  containers: [],
  lifecycle: 'resumed',
  framesEnabled: true,
  navCanPop: false,
  hasContext: true,
  hasOverlayContext: true,
  dialogOpen: false,
};

describe('whiteScreenDumpLines', () => {
  it('prints the four lines with the containers bottom to top', () => {
    // `top` is taken from the last array entry, so c2 gives its page, a slash and its id:
    // `/me/shipping/address/c2`. Pages inside one container are joined with `>`, containers with a
    // comma.
    const lines = whiteScreenDumpLines('routeFactory:/guest', {
      ...base,
      containers: [
        { id: 'c1', page: '/guest', pages: ['/guest'] },
        {
          id: 'c2',
          page: '/me/shipping/address',
          pages: ['/me/shipping/address', '/me/shipping/address/edit'],
        },
      ],
    });
    expect(lines).toEqual([
      '===== routeFactory:/guest =====',
      'overlayKey.currentState=OK overlayCtx=true appState=true containers=2 top=/me/shipping/address/c2',
      'containersDetail=[{id=c1, page=/guest, pages=[/guest]}, {id=c2, page=/me/shipping/address, pages=[/me/shipping/address>/me/shipping/address/edit]}]',
      'lifecycle=resumed framesEnabled=true navKey.canPop=false hasContext=true hasOverlayContext=true dialogOpen=false',
    ]);
  });

  it('marks a missing overlay and prints null for what does not exist', () => {
    const lines = whiteScreenDumpLines('x', {
      ...base,
      overlayHasState: false,
      navCanPop: null,
      lifecycle: null,
    });
    // With no containers there is no top entry, so page and id each fall back to `null`.
    expect(lines[1]).toBe(
      'overlayKey.currentState=NULL\u26a0\ufe0f overlayCtx=true appState=true containers=0 top=null/null',
    );
    expect(lines[2]).toBe('containersDetail=[]');
    expect(lines[3]).toMatch(/^lifecycle=null framesEnabled=true navKey\.canPop=null /);
  });
});

describe('ModuleWhiteScreenDiag recovery', () => {
  let lines: string[];
  let overlay: OverlayState | null;
  let app: (ContainerAppHandle & { rebuilds: number }) | null;

  beforeEach(() => {
    resetWhiteScreenDiagForTests();
    // Must come before a case schedules anything: a timer set on the real clock is not moved by
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    overlay = null;
    // The counter is raised through the variable `app`, not the object itself, so `app` must not
    // be null when `rebuild` runs.
    app = { mounted: true, rebuilds: 0, rebuild: () => void (app!.rebuilds += 1) };
    vi.spyOn(hybridContainer.overlay, 'currentState', 'get').mockImplementation(() => overlay);
    vi.spyOn(hybridContainer, 'appState', 'get').mockImplementation(() => app);
    // Forwards to the handle, so calls through the container and calls straight on the handle land
    // in the same counter. Without an app it reports false.
    vi.spyOn(hybridContainer, 'rebuild').mockImplementation(() => {
      app?.rebuild();
      return app !== null;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tagged = (text: string) => `[ModuleWhiteScreen] ${text}`;

  it('schedules one pass for two missing-overlay events in the same frame', () => {
    // The clock does not move between the two calls, which is what puts them in the same frame.
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidShow:overlayNull');
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidPush:overlayNull');
    expect(lines).toEqual([
      tagged('recover scheduled overlayMissing=true reason=onContainerDidShow:overlayNull'),
      tagged('recover already scheduled reason=onContainerDidPush:overlayNull'),
    ]);
  });

  it('only logs the skip line when the container app does not exist', () => {
    app = null;
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidShow:overlayNull');
    // A full second of fake time shows that no later pass adds a line.
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual([tagged('recover skip: appState=null reason=onContainerDidShow:overlayNull')]);
  });

  it('does nothing with the overlay present and a reason without a recovery word', () => {
    overlay = new OverlayState();
    // The overlay is there and `manual` names no trouble, so neither ground for a recovery
    // applies.
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('manual');
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual([]);
  });

  it('rebuilds while the overlay stays missing, one pass per frame, and reinserts once it is back', () => {
    const reinsert = vi.spyOn(hybridContainer, 'reinsertContainer').mockImplementation(() => {});
    const toTop = vi.spyOn(hybridContainer, 'bringContainerToTop').mockImplementation(() => {});
    const containers = [
      { uniqueId: 'c1', pageName: '/a', pages: [] },
      { uniqueId: 'c2', pageName: '/b', pages: [] },
    ];
    vi.spyOn(hybridContainer, 'containers', 'get').mockReturnValue(containers);
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onPostPush:overlayNull:/a');
    // 120 ms spans several frames of about 16 ms, so the checks below bound the number of passes
    // instead of fixing it.
    vi.advanceTimersByTime(120);
    // One pass per frame while the overlay stays missing, each scheduled on its own.
    const scheduled = lines.filter((l) => l.startsWith(tagged('recover scheduled'))).length;
    expect(app!.rebuilds).toBeGreaterThanOrEqual(2);
    // The clock may stop with one pass scheduled but not yet run, so the scheduled lines may lead
    // the rebuilds by one: 7 against 6 is fine, 8 against 6 is not.
    expect(scheduled - app!.rebuilds).toBeGreaterThanOrEqual(0);
    expect(scheduled - app!.rebuilds).toBeLessThanOrEqual(1);
    expect(lines).toContain(tagged('reinsert abort: overlay still NULL'));
    // The getter spy hands out the new overlay at its next read, so recovery already under way can
    // see it return.
    overlay = new OverlayState();
    vi.advanceTimersByTime(500);
    expect(reinsert.mock.calls.map(([c]) => c.uniqueId)).toEqual(['c1', 'c2']);
    expect(toTop).toHaveBeenCalledWith(containers[1]);
    expect(lines).toContain(tagged('reinsert containers=2'));
    expect(lines).toContain(tagged('===== recover:afterReinsert ====='));
    // Taken after the recovery, so an unchanged count one second later proves that the passes have
    // ended.
    const passes = app!.rebuilds;
    vi.advanceTimersByTime(1000);
    expect(app!.rebuilds).toBe(passes);
  });

  it('stops a pass whose container app went away', () => {
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidShow:overlayNull');
    // Swapped after scheduling and before the clock moves: the handle is mounted when the pass is
    // asked for and unmounted when it runs.
    app = { mounted: false, rebuilds: 0, rebuild: () => {} };
    vi.advanceTimersByTime(200);
    expect(lines).toContain(tagged('recover abort: appState gone'));
  });
});
