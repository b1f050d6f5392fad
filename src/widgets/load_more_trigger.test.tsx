import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreTrigger } from './load_more_trigger';

/** An intersection observer the test moves: `report(true)` says the list's end is in reach. */
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** The observer watching now. */
const watching = () => FakeObserver.all.filter((o) => !o.disconnected);

function List(props: { hasMore?: boolean; loadMore: () => Promise<void> }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef}>
      <LoadMoreTrigger
        scrollRef={scrollRef}
        hasMore={props.hasMore ?? true}
        loadMore={props.loadMore}
        threshold={60}
      >
        {(retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        )}
      </LoadMoreTrigger>
    </div>
  );
}

/** A load the test ends. */
function pendingLoads() {
  const ends: Array<{ resolve: () => void; reject: () => void }> = [];
  const loadMore = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({ resolve, reject: () => reject(new Error('load failed')) });
      }),
  );
  return { loadMore, ends };
}

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches the end within the threshold of its list and loads only when it is in reach', () => {
    const { loadMore } = pendingLoads();
    render(<List loadMore={loadMore} />);
    const [observer] = watching();
    expect(observer?.options).toMatchObject({ rootMargin: '0px 0px 60px 0px' });
    expect(observer?.options.root).toBeInstanceOf(HTMLDivElement);
    act(() => observer!.report(false));
    expect(loadMore).not.toHaveBeenCalled();
    act(() => observer!.report(true));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('runs one load at a time and looks again after each, so a short page brings the next', async () => {
    const { loadMore, ends } = pendingLoads();
    render(<List loadMore={loadMore} />);
    act(() => watching()[0]!.report(true));
    act(() => watching()[0]!.report(true));
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => ends[0]!.resolve());
    // A fresh observer reports the end still in reach.
    expect(watching()).toHaveLength(1);
    act(() => watching()[0]!.report(true));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('stops loading by itself after a failure until retried', async () => {
    const { loadMore, ends } = pendingLoads();
    render(<List loadMore={loadMore} />);
    act(() => watching()[0]!.report(true));
    await act(async () => ends[0]!.reject());
    expect(watching()).toEqual([]);
    fireEvent.click(screen.getByText('retry'));
    expect(loadMore).toHaveBeenCalledTimes(2);
    await act(async () => ends[1]!.resolve());
    act(() => watching()[0]!.report(true));
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it('watches nothing while there is no more to load', () => {
    const { loadMore } = pendingLoads();
    render(<List hasMore={false} loadMore={loadMore} />);
    expect(watching()).toEqual([]);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('sets nothing when a load ends after the list has gone', async () => {
    const { loadMore, ends } = pendingLoads();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<List loadMore={loadMore} />);
    act(() => watching()[0]!.report(true));
    view.unmount();
    await act(async () => ends[0]!.resolve());
    expect(watching()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
