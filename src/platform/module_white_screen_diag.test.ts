/*
 * Checks the white screen diagnostics at three levels: the text of a dump made from a plain
 * snapshot, the recovery passes while the overlay is missing, and the reaction to container
 * events. The last two replace the container's getters and methods with spies and read the outcome
 * from captured console lines. Time is faked, so a scheduled pass runs when a test advances the
 * clock. The module keeps state between calls, so it is reset before each of these tests.
 */
import {
  hybridContainer,
  OverlayState,
  type ContainerAppHandle,
  type ContainerLifecycleObserver,
} from '@/platform/container';
import {
  ModuleWhiteScreenDiag,
  resetWhiteScreenDiagForTests,
  whiteScreenDumpLines,
  type WhiteScreenSnapshot,
} from './module_white_screen_diag';

/**
 * A snapshot with the overlay and app present and no containers; each test overrides just the
 * fields it is about.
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
    // The last container is the top one, and `top` joins its page and id with a slash:
    // `/me/shipping/address` and `c2` give `/me/shipping/address/c2`. Pages inside a container are
    // joined with `>`.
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
    // With no containers there is no top one, so both its page and its id print as null.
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
  // The spies below read `overlay` and `app` at each call, so a test changes what the module sees
  // by assigning to them, even between two passes.
  let app: (ContainerAppHandle & { rebuilds: number }) | null;

  beforeEach(() => {
    // A pass left scheduled by one test would otherwise make the next one log "already scheduled".
    resetWhiteScreenDiagForTests();
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    overlay = null;
    app = { mounted: true, rebuilds: 0, rebuild: () => void (app!.rebuilds += 1) };
    vi.spyOn(hybridContainer.overlay, 'currentState', 'get').mockImplementation(() => overlay);
    vi.spyOn(hybridContainer, 'appState', 'get').mockImplementation(() => app);
    // Counts through the current `app` and returns whether there was one.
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

  // The clock is not advanced, so the first pass is still waiting when the second event comes;
  // that event adds a log line and no second pass.
  it('schedules one pass for two missing-overlay events in the same frame', () => {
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
    // Gives a wrongly scheduled pass time to run and log; the single skip line shows that none
    // did.
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual([tagged('recover skip: appState=null reason=onContainerDidShow:overlayNull')]);
  });

  it('does nothing with the overlay present and a reason without a recovery word', () => {
    overlay = new OverlayState();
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
    // Long enough for several frames, with the overlay missing in each of them.
    vi.advanceTimersByTime(120);
    // One pass per frame while the overlay stays missing, each scheduled on its own.
    const scheduled = lines.filter((l) => l.startsWith(tagged('recover scheduled'))).length;
    expect(app!.rebuilds).toBeGreaterThanOrEqual(2);
    // Every rebuild needs a schedule line before it, and at most one scheduled pass can still be
    // waiting when the clock stops. Three rebuilds therefore go with three or four schedule lines.
    expect(scheduled - app!.rebuilds).toBeGreaterThanOrEqual(0);
    expect(scheduled - app!.rebuilds).toBeLessThanOrEqual(1);
    expect(lines).toContain(tagged('reinsert abort: overlay still NULL'));
    overlay = new OverlayState();
    vi.advanceTimersByTime(500);
    // Reinserting bottom to top keeps the stacking order; the last container, `c2`, is then
    // brought to the top.
    expect(reinsert.mock.calls.map(([c]) => c.uniqueId)).toEqual(['c1', 'c2']);
    expect(toTop).toHaveBeenCalledWith(containers[1]);
    expect(lines).toContain(tagged('reinsert containers=2'));
    expect(lines).toContain(tagged('===== recover:afterReinsert ====='));
    // Once the overlay is back the passes must end: another second of fake time adds no rebuild.
    const passes = app!.rebuilds;
    vi.advanceTimersByTime(1000);
    expect(app!.rebuilds).toBe(passes);
  });

  it('stops a pass whose container app went away', () => {
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidShow:overlayNull');
    // Swapped after scheduling and before the frame, so the pass has to look at the app again when
    // it runs and not rely on the earlier check.
    app = { mounted: false, rebuilds: 0, rebuild: () => {} };
    vi.advanceTimersByTime(200);
    expect(lines).toContain(tagged('recover abort: appState gone'));
  });
});

describe('ModuleWhiteScreenDiag container events', () => {
  let lines: string[];
  let overlay: OverlayState | null;
  let observer: ContainerLifecycleObserver;

  const shown = { uniqueId: 'c2', pageName: '/b', pages: [] };
  const previous = { uniqueId: 'c1', pageName: '/a', pages: [] };

  beforeEach(() => {
    resetWhiteScreenDiagForTests();
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    overlay = new OverlayState();
    vi.spyOn(hybridContainer.overlay, 'currentState', 'get').mockImplementation(() => overlay);
    vi.spyOn(hybridContainer, 'appState', 'get').mockReturnValue({ mounted: true, rebuild: () => {} });
    // Catches the observer the module registers, so that tests can fire container events by
    // calling it directly.
    vi.spyOn(hybridContainer, 'addLifecycleObserver').mockImplementation((added) => {
      observer = added;
      return () => {};
    });
    // Has to come after the spy above, or `observer` would stay unset.
    ModuleWhiteScreenDiag.ensureLifecycleObserver();
    // Drops anything logged during registration, so that `lines[0]` is the event's own line.
    lines.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // [event, its call, its line, its dump tag, the recovery reason it gives with no overlay]
  it.each<[string, (o: ContainerLifecycleObserver) => void, string, string | null, string | null]>([
    [
      'shown',
      (o) => o.onContainerDidShow?.(shown),
      'onContainerDidShow page=/b id=c2',
      'afterContainerDidShow',
      'onContainerDidShow:overlayNull',
    ],
    [
      'pushed',
      (o) => o.onContainerDidPush?.(shown, previous),
      'onContainerDidPush page=/b id=c2 prev=/a',
      'afterContainerDidPush',
      'onContainerDidPush:overlayNull',
    ],
    [
      'popped',
      (o) => o.onContainerDidPop?.(shown, null),
      'onContainerDidPop page=/b id=c2 prev=null',
      'afterContainerDidPop',
      null,
    ],
    [
      'hidden',
      (o) => o.onContainerDidHide?.(shown),
      'onContainerDidHide page=/b id=c2',
      'afterContainerDidHide',
      null,
    ],
    [
      'to background',
      (o) => o.onAppDidEnterBackground?.(shown),
      'onAppDidEnterBackground page=/b',
      null,
      null,
    ],
    [
      'to foreground',
      (o) => o.onAppDidEnterForeground?.(null),
      'onAppDidEnterForeground page=null',
      null,
      null,
    ],
  ])(
    'container %s: its line and dump; a recovery only when the overlay is missing',
    (_name, fire, line, dumpTag, reason) => {
      const tagged = (text: string) => `[ModuleWhiteScreen] ${text}`;
      fire(observer);
      expect(lines[0]).toBe(tagged(line));
      // A dump is four lines, its heading and three of state. The exact count also shows that no
      // recovery line is logged while the overlay is present.
      expect(lines.slice(1)).toHaveLength(dumpTag ? 4 : 0);
      if (dumpTag) expect(lines[1]).toBe(tagged(`===== ${dumpTag} =====`));

      lines.length = 0;
      // The same event again, now without an overlay. Showing and pushing a container ask for a
      // recovery; popping, hiding and the app's moves to background and foreground do not.
      overlay = null;
      fire(observer);
      // The event line and dump are logged this time too, so the recovery lines are picked out
      // before comparing.
      const scheduled = lines.filter((l) => l.startsWith(tagged('recover scheduled')));
      expect(scheduled).toEqual(
        reason ? [tagged(`recover scheduled overlayMissing=true reason=${reason}`)] : [],
      );
    },
  );
});
