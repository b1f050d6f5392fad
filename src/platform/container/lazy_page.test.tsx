/*
 * Checks that `loadRouteCode` imports a route's lazy page and lazy binding before the page
 * renders, that later loads reuse the finished import, and that a rejected import is not kept.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyBindings } from '@/platform/registry/lazy_bindings';
import { lazyPage, loadRouteCode } from './lazy_page';

function PageBody() {
  return <p>页面</p>;
}

describe('loadRouteCode', () => {
  it("loads a lazy page's code and its lazy binding's, each once, so the page draws at once", async () => {
    const pageLoader = vi.fn(async () => ({ default: PageBody }));
    const bindingLoader = vi.fn(async () => ({ dependencies: () => {} }));
    const Page = lazyPage(pageLoader);
    const route = { settings: { name: '/x' }, page: Page, binding: lazyBindings(bindingLoader) };
    await loadRouteCode(route);
    await loadRouteCode(route);
    // Two loads but one call of each loader: the page's second `load` gets the promise kept by the
    // first.
    expect([pageLoader.mock.calls.length, bindingLoader.mock.calls.length]).toEqual([1, 1]);
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page page={{ uniqueId: 'p1', name: '/x', arguments: undefined, containerId: 'c1' }} />
      </Suspense>,
    );
    // `getByText` does not wait, so this passes only if the first render drew the page instead of
    // the Suspense fallback.
    expect(screen.getByText('页面')).toBeInTheDocument();
  });

  it('tries a failed import again on the next load', async () => {
    const loader = vi
      .fn<() => Promise<{ default: typeof PageBody }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: PageBody });
    const route = { settings: { name: '/x' }, page: lazyPage(loader) };
    await expect(loadRouteCode(route)).rejects.toThrow('offline');
    // The rejection set `loading` back to null, so this load calls the loader again, which makes
    // two calls.
    await loadRouteCode(route);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
