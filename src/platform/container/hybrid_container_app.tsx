import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { ContainerOverlayView } from './container_overlay_view';
import { hybridContainer } from './hybrid_container';
import type { StartContainerOptions } from './container_types';

export interface HybridContainerAppProps extends StartContainerOptions {
  /** Builds the app around the container's content (`home`); runs again on every rebuild. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
}

/**
 * The container's app view: gives the container its route factory and interceptors, starts it, and
 * renders `appBuilder(home)` where `home` is the overlay that holds the module's containers.
 */
export function HybridContainerApp({ routeFactory, initialRoute, interceptors, appBuilder }: HybridContainerAppProps) {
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
    hybridContainer.setApp(handle);
    hybridContainer.start({ routeFactory, initialRoute, interceptors });
    return () => {
      mounted.current = false;
      if (hybridContainer.appState === handle) hybridContainer.setApp(null);
    };
  }, [routeFactory, initialRoute, interceptors]);
  return <>{appBuilder(<ContainerOverlayView />)}</>;
}
