/*
 * Renders BaseStatefulWidget around a counting logic class and checks the frame from outside: its
 * bars, back handling, logic lifetime, focus and keyboard padding, then the pure colour function
 * behind the system bars. Each widget test registers the logic first, because the page looks it up
 * while rendering, and then reads the counters or the DOM. The back tests pass a fake container to
 * `handleSystemBack`, and the keyboard tests replace the browser's viewport and clock before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderMountedTwice } from '@/platform/testing/render_mounted_twice';
import { ContainerPageContext, handleSystemBack, type HybridContainer } from '@/platform/container';
import { registry } from '@/platform/registry';
import { BaseController } from '../controller/base_controller';
import { NavigationService } from '../navigationService/navigation_service';
import { BaseStatefulWidget, resolveSystemUiOverlayStyle } from './base_stateful_widget';

class TestLogic extends BaseController {
  inits = 0;
  closes = 0;
  backs = 0;
  override onInit(): void {
    super.onInit();
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
  /**
   * Leaves out `super.onBack()`, so a tap is counted without running the base class's handling.
   */
  override onBack(): void {
    this.backs += 1;
  }
}

/**
 * The back tests also use this object as `topPage`, so the guard registered under its `uniqueId`
 * belongs to the page the fake container reports on top.
 */
const page = { uniqueId: 'p1', name: '/test', arguments: undefined, containerId: 'c1' };

/**
 * `extra` is spread last, so a test can replace any default, the body included.
 */
function renderPage(extra: Partial<Parameters<typeof BaseStatefulWidget<TestLogic>>[0]> = {}) {
  return renderMountedTwice(
    <ContainerPageContext.Provider value={page}>
      <BaseStatefulWidget logic={TestLogic} titleString="标题" buildContent={() => <p>body</p>} {...extra} />
    </ContainerPageContext.Provider>,
  );
}

describe('BaseStatefulWidget', () => {
  let logic: TestLogic;
  beforeEach(() => {
    // The factory keeps the instance it builds, so the tests inspect the very object the page
    // uses; read `logic` only after rendering.
    registry.lazyPut(TestLogic, () => (logic = new TestLogic()));
  });
  afterEach(() => {
    registry.clear();
    vi.restoreAllMocks();
  });

  it('shows the default frame: app bar with back button and title, no bottom bar', () => {
    renderPage({ bottomNavigationBar: () => <p>bottom</p> });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
    // Passing a builder is not enough: `showBottomNavigationBar` defaults to false, so the builder
    // is not called.
    expect(screen.queryByText('bottom')).toBeNull();
  });

  it('shows the bottom bar when asked, and no back button without an app bar', () => {
    renderPage({
      showAppBar: false,
      showBottomNavigationBar: true,
      bottomNavigationBar: () => <p>bottom</p>,
    });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('bottom')).toBeInTheDocument();
  });

  it("calls the logic's onBack from the back button", () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(logic.backs).toBe(1);
  });

  it('sets the logic up once and removes and closes it once when the page goes away, though mounted twice', async () => {
    const { unmount } = renderPage();
    expect(logic.inits).toBe(1);
    expect(logic.pageContext?.mounted).toBe(true);
    unmount();
    // Lets work queued by the unmount finish before the closing counters are read.
    await act(async () => {});
    expect(logic.closes).toBe(1);
    expect(logic.pageContext).toBeNull();
    expect(registry.isRegistered(TestLogic)).toBe(false);
  });

  it('lets the system back close the page while nothing is open above it', async () => {
    renderPage();
    // Without a `canGesPop` prop the guard falls back to `defaultCanGesPop`, which refuses only
    // when the in-module navigator can pop.
    const container = { topPage: page, pop: vi.fn(async () => {}) } as unknown as HybridContainer;
    await handleSystemBack(container);
    expect(container.pop).toHaveBeenCalledTimes(1);
  });

  it('sends a refused system back through the navigation service', async () => {
    // The guard calls `pop` without awaiting it, so the mock both records the call and keeps real
    // navigation out.
    const pop = vi.spyOn(NavigationService, 'pop').mockResolvedValue(undefined);
    renderPage({ canGesPop: () => false });
    const container = { topPage: page, pop: vi.fn(async () => {}) } as unknown as HybridContainer;
    await handleSystemBack(container);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(container.pop).not.toHaveBeenCalled();
  });

  it('hides the keyboard on a tap outside controls, not on a tap into an input', () => {
    renderPage({ buildContent: () => <input aria-label="field" /> });
    const input = screen.getByLabelText('field');
    // `fireEvent.click` dispatches only the click and moves no focus, so the input has to be
    // focused by hand.
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    // The title is a plain span with no focus-keeping ancestor, so the page's click handler blurs
    // the input.
    fireEvent.click(screen.getByText('标题'));
    expect(document.activeElement).not.toBe(input);
  });

  describe('the keyboard inset', () => {
    // A viewport whose reads are counted: each read of its size lays the page out.
    class CountingViewport extends EventTarget {
      reads = 0;
      /**
       * Pixels hidden by the keyboard. With an inner height of 768 and 300 covered, `height` is
       * 468 and the inset is 768 - 468 - 0 = 300.
       */
      covered = 0;
      offsetTop = 0;
      get height(): number {
        this.reads += 1;
        return window.innerHeight - this.covered;
      }
    }
    let viewport: CountingViewport;

    beforeEach(() => {
      vi.useFakeTimers();
      viewport = new CountingViewport();
      // Must precede the render, since the page picks up `window.visualViewport` when it
      // subscribes.
      vi.stubGlobal('visualViewport', viewport);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // The inset is set on the page's root element, the parent of `main`; an inset of 0 leaves the
    // style unset, which reads as ''.
    const padding = () =>
      screen.getByText('body').closest<HTMLElement>('main')!.parentElement!.style.paddingBottom;

    it('is not read while the page renders, only after its first frame and when the viewport changes', async () => {
      viewport.covered = 300;
      renderPage();
      expect(viewport.reads).toBe(0);
      expect(padding()).toBe('');
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(padding()).toBe('300px');
      viewport.covered = 0;
      // The listener updates synchronously: 0 differs from the cached 300, so the page renders
      // again inside `act`.
      act(() => void viewport.dispatchEvent(new Event('resize')));
      expect(padding()).toBe('');
    });

    it('leaves the body as it is for a page that does not resize for the keyboard', async () => {
      viewport.covered = 300;
      // The viewport is still observed here; the hook just returns 0 in place of the 300 it read.
      renderPage({ resizeToAvoidBottomInset: false });
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(padding()).toBe('');
    });
  });
});

describe('resolveSystemUiOverlayStyle', () => {
  it.each<[string, number | string, string, 'light' | 'dark']>([
    ['white', 0xffffffff, 'transparent', 'dark'],
    ['black', 0xff000000, 'rgba(0, 0, 0, 1)', 'light'],
    ['the accent violet', '#956EFE', 'rgba(149, 110, 254, 1)', 'light'],
    ['a light grey', '#F5F5F5', 'transparent', 'dark'],
  ])('a %s app bar', (_name, color, statusBarColor, icons) => {
    // The background stays white, so only the app bar colour can change the status bar result.
    const style = resolveSystemUiOverlayStyle(color, 0xffffffff);
    expect(style.statusBarColor).toBe(statusBarColor);
    expect(style.statusBarIconBrightness).toBe(icons);
  });

  it.each<[number, 'light' | 'dark']>([
    [0xffffffff, 'dark'],
    [0xff111111, 'light'],
  ])('navigation bar over background %s has %s icons', (background, icons) => {
    // Here the app bar stays white and the background alone decides the navigation bar icons.
    const style = resolveSystemUiOverlayStyle(0xffffffff, background);
    expect(style.navigationBarIconBrightness).toBe(icons);
  });
});
