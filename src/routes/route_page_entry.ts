import type { ComponentType } from 'react';
import type { ContainerPageProps } from '@/platform/container';
import type { Bindings } from '@/platform/registry';

/** A page of the route table with the binding that registers its logic. */
export interface RoutePageEntry {
  /** Makes the binding; its dependencies run when the route is installed. */
  readonly binding?: () => Bindings;
  readonly page: ComponentType<ContainerPageProps>;
}
