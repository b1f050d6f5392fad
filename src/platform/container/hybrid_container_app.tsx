import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { ContainerOverlayView } from './container_overlay_view';
import { hybridContainer, type HybridContainer } from './hybrid_container';
import type { StartContainerOptions } from './container_types';

export interface HybridContainerAppProps extends StartContainerOptions {
  /** Builds the app around the container's content (`home`); runs again on every rebuild. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
  /** The page's one container unless told otherwise (tests). */
  readonly container?: HybridContainer;
}

/**
 * The container's app view: gives the container its route factory and interceptors, starts it, and
 * renders `appBuilder(home)` where `home` is the overlay that holds the module's containers.
 */
export function HybridContainerApp({
  routeFactory,
  initialRoute,
  interceptors,
  appBuilder,
  container = hybridContainer,
}: HybridContainerAppProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    const handle = {
      get mounted() {
        return mounted.current;
      },
      rebuild,
    };
    container.setApp(handle);
    container.start({ routeFactory, initialRoute, interceptors });
    return () => {
      mounted.current = false;
      if (container.appState === handle) container.setApp(null);
    };
  }, [container, routeFactory, initialRoute, interceptors]);
  return <>{appBuilder(<ContainerOverlayView container={container} />)}</>;
}
