import { createContext, useContext } from 'react';
import type { ContainerPageInfo } from './container_types';

/** The container page a view is inside of. */
export const ContainerPageContext = createContext<ContainerPageInfo | null>(null);

/** The container page this view belongs to, or null outside container pages. */
export function useContainerPage(): ContainerPageInfo | null {
  return useContext(ContainerPageContext);
}
