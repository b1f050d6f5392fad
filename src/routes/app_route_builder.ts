import type { ContainerPageRoute, RouteSettings } from '@/platform/container';

/** Builds the page route of one name: (route settings, opens as a container page, the container's unique id). */
export type AppRouteBuilder = (
  settings: RouteSettings,
  isContainer: boolean,
  uniqueId: string | null,
) => ContainerPageRoute | null;
