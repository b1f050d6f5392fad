// Test helpers: a container over a small route table, an event recorder and a fake host.
import { vi } from 'vitest';
import { channelBridge } from '@/platform/channel/method_channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import type { JsonObject } from '@/utils/json_codec';
import { HybridContainer } from '../container/hybrid_container';
import type { ContainerPageProps, ContainerPageRoute, RouteFactory, RouteSettings } from '../container/container_types';

export function BlankPage(_props: ContainerPageProps) {
  return null;
}

/** A container started with a factory that knows the given names; its route hooks write to `log`. */
export function makeContainer(
  names: readonly string[] = ['/a', '/b', '/c'],
  routeFor: (settings: RouteSettings) => ContainerPageRoute = (settings) => ({ settings, page: BlankPage }),
) {
  const log: string[] = [];
  const container = new HybridContainer();
  container.setRouteHooks({
    routeOpened: (id) => log.push(`open ${id}`),
    routeClosed: (id) => log.push(`close ${id}`),
  });
  const routeFactory = vi.fn<RouteFactory>((settings) =>
    names.includes(settings.name) ? routeFor(settings) : null,
  );
  container.start({ routeFactory });
  return { container, routeFactory, log };
}

/** Records every container and visibility event as a short line. */
export function recordEvents(container: HybridContainer): string[] {
  const events: string[] = [];
  container.addLifecycleObserver({
    onContainerDidPush: (c, prev) =>
      events.push(`containerPush ${c.pageName} prev=${prev?.pageName ?? 'null'}`),
    onContainerDidPop: (c, prev) =>
      events.push(`containerPop ${c.pageName} prev=${prev?.pageName ?? 'null'}`),
    onContainerDidShow: (c) => events.push(`containerShow ${c.pageName}`),
    onContainerDidHide: (c) => events.push(`containerHide ${c.pageName}`),
    onPageDidPush: (p, c) => events.push(`pagePush ${p.name} in ${c.pageName}`),
    onPageDidPop: (p, c) => events.push(`pagePop ${p.name} in ${c.pageName}`),
    onAppDidEnterBackground: (c) => events.push(`background ${c?.pageName ?? 'null'}`),
    onAppDidEnterForeground: (c) => events.push(`foreground ${c?.pageName ?? 'null'}`),
  });
  container.addPageVisibilityObserver({
    onPageShow: (p) => events.push(`pageShow ${p.name}`),
    onPageHide: (p) => events.push(`pageHide ${p.name}`),
    onBackground: (p) => events.push(`visibilityBackground ${p?.name ?? 'null'}`),
    onForeground: (p) => events.push(`visibilityForeground ${p?.name ?? 'null'}`),
  });
  return events;
}

/** Attaches a fake host to the page's bridge; detach it with `channelBridge.attach(null)`. */
export function attachFakeHost(): FakeHostTransport {
  const host = new FakeHostTransport();
  channelBridge.attach(host);
  return host;
}

/** The container messages the module sent (channel traffic left out). */
export function containerMessages(host: FakeHostTransport): JsonObject[] {
  return host.sent.filter((m) => m.type !== 'call' && m.type !== 'reply');
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
