import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLoadingOverlay, loadingOverlayState } from './app_loading_overlay';
import { AppLoadingLayer } from './app_loading_layer';

type Step = 'show' | 'hide' | 'reset';

describe('AppLoadingOverlay', () => {
  afterEach(() => act(() => AppLoadingOverlay.reset()));

  it.each<[string, Step[], number, boolean]>([
    ['one show', ['show'], 1, true],
    ['show, show, hide keeps the box', ['show', 'show', 'hide'], 1, true],
    ['show, show, hide, hide removes it', ['show', 'show', 'hide', 'hide'], 0, false],
    ['a third hide changes nothing', ['show', 'show', 'hide', 'hide', 'hide'], 0, false],
    ['show, show, reset clears at once', ['show', 'show', 'reset'], 0, false],
    ['hide with nothing shown', ['hide'], 0, false],
    ['reset with nothing shown', ['reset'], 0, false],
    ['an unmatched hide does not eat a later show', ['hide', 'show'], 1, true],
  ])('%s', (_name, steps, count, shown) => {
    render(<AppLoadingLayer />);
    act(() => steps.forEach((step) => AppLoadingOverlay[step]()));
    expect(loadingOverlayState.count).toBe(count);
    expect(loadingOverlayState.shown).toBe(shown);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it("lets go of one request's hold only, once, so a late request leaves another's box up", () => {
    const closedPage = AppLoadingOverlay.show();
    const openPage = AppLoadingOverlay.show();
    closedPage.hide();
    closedPage.hide();
    expect(loadingOverlayState.shown).toBe(true);
    openPage.hide();
    expect(loadingOverlayState.shown).toBe(false);
  });

  it('ignores the hide of a hold that a reset already ended', () => {
    const before = AppLoadingOverlay.show();
    AppLoadingOverlay.reset();
    AppLoadingOverlay.show();
    before.hide();
    expect(loadingOverlayState.count).toBe(1);
    expect(loadingOverlayState.shown).toBe(true);
  });

  it('takes taps meant for the page beneath while shown', () => {
    const onPageTap = vi.fn();
    render(
      <div onClick={onPageTap}>
        <button>page button</button>
        <AppLoadingLayer />
      </div>,
    );
    act(() => AppLoadingOverlay.show());
    fireEvent.click(document.querySelector('[data-layer="loading"]')!);
    expect(onPageTap).not.toHaveBeenCalled();
    act(() => AppLoadingOverlay.reset());
    fireEvent.click(screen.getByText('page button'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
  });
});
