import { act, render, screen } from '@testing-library/react';
import { render as renderOutsideAct } from 'preact';
import { renderMountedTwice } from '@/platform/testing/render_mounted_twice';
import { registry, registryRouteOpened, resetRegistryRoutes, useLogic } from '.';

class PageLogic {
  static inits = 0;
  static closes = 0;
  constructor(readonly title: string) {}
  onInit(): void {
    PageLogic.inits += 1;
  }
  onClose(): void {
    PageLogic.closes += 1;
  }
}

function Page({ removeOnUnmount = true }: { removeOnUnmount?: boolean }) {
  const logic = useLogic(PageLogic, { removeOnUnmount });
  return <p>{logic.title}</p>;
}

/** Lets the deferred removal of an unmounted page run. */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  registry.clear();
  resetRegistryRoutes();
  PageLogic.inits = 0;
  PageLogic.closes = 0;
});

describe('useLogic', () => {
  it('sets a page logic up once and closes it once when its view is unmounted and mounted again', async () => {
    registry.lazyPut(PageLogic, () => new PageLogic('地址'));
    const view = renderMountedTwice(<Page />);
    await flushMicrotasks();
    expect(screen.getByText('地址')).toBeInTheDocument();
    expect([PageLogic.inits, PageLogic.closes]).toEqual([1, 0]);
    expect(registry.isRegistered(PageLogic)).toBe(true);

    view.unmount();
    await flushMicrotasks();
    expect([PageLogic.inits, PageLogic.closes]).toEqual([1, 1]);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('keeps the logic of a view moved after its effects ran as the browser runs them, outside act', async () => {
    registry.lazyPut(PageLogic, () => new PageLogic('地址'));
    const container = document.body.appendChild(document.createElement('div'));
    const afterFrames = () => new Promise((resolve) => setTimeout(resolve, 100));
    renderOutsideAct(<Page key="first" />, container);
    await afterFrames();
    renderOutsideAct(<Page key="again" />, container);
    await afterFrames();
    expect([PageLogic.inits, PageLogic.closes]).toEqual([1, 0]);
    renderOutsideAct(<></>, container);
    await afterFrames();
    expect([PageLogic.inits, PageLogic.closes]).toEqual([1, 1]);
    container.remove();
  });

  it('leaves the logic registered when the view does not own it', async () => {
    registry.lazyPut(PageLogic, () => new PageLogic('tab'));
    render(<Page removeOnUnmount={false} />).unmount();
    await flushMicrotasks();
    expect(PageLogic.closes).toBe(0);
    expect(registry.isRegistered(PageLogic)).toBe(true);
  });

  it('removes only its own logic, not the newer page that replaced it', async () => {
    registryRouteOpened('first');
    registry.put(new PageLogic('first'));
    const first = render(<Page />);
    registryRouteOpened('second');
    const second = registry.put(new PageLogic('second'));

    first.unmount();
    await flushMicrotasks();
    expect(registry.find(PageLogic)).toBe(second);
  });

  it('fails for a logic nobody registered', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Page />)).toThrow(/PageLogic is not registered/);
    error.mockRestore();
  });
});
