import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import type { ReactNode } from 'react';
import { ContainerGestureObserver } from '@/base/navigationService/container_gesture_observer';
import { channelBridge } from '@/platform/channel';
import { HybridContainerApp } from '@/platform/container';
import { AppNavigatorLayer, appRouteObserver } from '@/platform/navigator';
import { routeFactory } from '@/routes/route_factory';
import { ModuleWhiteScreenDiag, OverlayRecoverInterceptor } from '@/platform/module_white_screen_diag';
import { HybridHostStack } from './hybrid_host_stack';
import { ModuleAloneNotice } from './module_alone_notice';

const INTERCEPTORS = [OverlayRecoverInterceptor];

/** Every supported locale resolves to en-US, the module's only one. */
const TOOLKIT_LOCALE = enUS;

function AppContent({ home }: { home: ReactNode }) {
  ModuleWhiteScreenDiag.ensureLifecycleObserver();
  // A new gesture observer for every build of the app, as the host link expects.
  const observers = [appRouteObserver, new ContainerGestureObserver()];
  return (
    <ConfigProvider locale={TOOLKIT_LOCALE}>
      <HybridHostStack
        home={
          <>
            {/* Without a host nothing ever opens a page: say what this page is for. */}
            {!channelBridge.attached && <ModuleAloneNotice />}
            {home}
          </>
        }
        child={<AppNavigatorLayer observers={observers} />}
      />
    </ConfigProvider>
  );
}

/** The root view: the page-stack container with the route factory, and the app around its content. */
export function App() {
  return (
    <HybridContainerApp
      routeFactory={routeFactory}
      initialRoute="/"
      interceptors={INTERCEPTORS}
      appBuilder={(home) => <AppContent home={home} />}
    />
  );
}
