import { createContext } from 'react';
import type { AppRoute } from './app_route';

/** The route a view is drawn in; null outside the in-module navigator. */
export const RouteReactContext = createContext<AppRoute | null>(null);
