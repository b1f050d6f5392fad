// The shell's test-only pages (simulator builds only): a base page with its logic, a target page for
// pushes, and buttons that open a dialog, a sheet, a toast, the loading box and the web view page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseController } from '@/base/controller/base_controller';
import { HostCallTargets } from '@/base/host_call_targets';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { SimpleWebViewPage } from '@/base/widget/simple_web_view_page';
import type { ContainerPageRoute } from '@/platform/container';
import { appNavigatorKey, pageRoute, showDialog, showModalBottomSheet } from '@/platform/navigator';
import { KV_STORAGE_PREFIX, kvStore } from '@/platform/kv_store/kv_store';
import { registry, type Bindings } from '@/platform/registry';
import { TranslationService } from '@/i18n/translation_service';
import { StorageUtils } from '@/user/storage_utils';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { encodeJson, readWholeNumber } from '@/utils/json_codec';
import { pagedTabsTestRoute } from './shell_paged_tabs_test_page';
import { quickLoadingTestRoute } from './shell_quick_loading_test_page';
import { ShellTabsTestPage } from './shell_tabs_test_page';

/** What the launch arguments left in the store, as the module reads it. */
export interface E2eStoredValues {
  language: string | null;
  theme: string | null;
  baseUrl: string | null;
  token: string | null;
  nickname: string | null;
  envBaseRequestUrl: string | null;
  appPlatform: string | null;
  /** The applied locale, language "/" country ("" for none). */
  locale: string;
}

declare global {
  interface Window {
    /** What the shell's test pages recorded (simulator builds only). */
    __e2eShell?: { paySheets: number[] };
    /** The store as the module reads it, and a way to empty it before a relaunch (simulator builds only). */
    __e2eStore?: { read: () => E2eStoredValues; clear: () => Promise<void>; flush: () => Promise<void> };
  }
}

const shellRecord = () => (window.__e2eShell ??= { paySheets: [] });

function rawText(key: string): string | null {
  const value = kvStore().read(key);
  return typeof value === 'string' ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

window.__e2eStore = {
  read: () => ({
    language: rawText('language'),
    theme: rawText('theme'),
    baseUrl: rawText('base_url'),
    token: StorageUtils.getToken(),
    nickname: textOrNull(StorageUtils.getUserInfoJson()?.nickname),
    envBaseRequestUrl: textOrNull(StorageUtils.getEnvJson()?.baseRequestUrl),
    appPlatform: textOrNull(StorageUtils.getAppInfoJson()?.platform),
    locale: `${TranslationService.locale.languageCode}/${TranslationService.locale.countryCode ?? ''}`,
  }),
  // Sealed writes land behind the caller's back; they must not land after the clear or be lost to a reload.
  flush: () => kvStore().flush(),
  clear: async () => {
    await kvStore().flush();
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(KV_STORAGE_PREFIX)) localStorage.removeItem(key);
    }
  },
};

// The pay-success sheet's attempts, timed, before whatever sheet the app opens.
const openSheet = HostCallTargets.showServerMallPaySuccessSheet;
HostCallTargets.showServerMallPaySuccessSheet = async () => {
  shellRecord().paySheets.push(Date.now());
  await openSheet();
};

class ShellTestLogic extends BaseController {
  pageTaps = 0;
  store = '';
  navResult = '';

  constructor() {
    super();
    makeObservable(this, { pageTaps: observable, store: observable, navResult: observable });
  }

  /** A name the route table does not know: the host shows its page, and its result comes back here. */
  async openHostPage(): Promise<void> {
    runInAction(() => (this.navResult = ''));
    const result = await NavigationService.toNamed('e2eHostPage', { arguments: { from: 'shell' } });
    runInAction(() => (this.navResult = `result=${encodeJson(result ?? null)}`));
  }

  readStore(): void {
    runInAction(() => {
      this.store = `token=${StorageUtils.getToken() === null ? 'no' : 'yes'} user=${StorageUtils.getUserInfoJson() === null ? 'no' : 'yes'}`;
    });
  }
}

class ShellTestBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ShellTestLogic, () => new ShellTestLogic());
  }
}

function openTestDialog(): void {
  void showDialog({
    barrierDismissible: false,
    builder: (context) => (
      <div
        role="dialog"
        style={{ width: 280, padding: 24, borderRadius: 12, background: '#fff', textAlign: 'center' }}
      >
        <p style={{ margin: '0 0 20px', fontSize: 16, fontWeight: 600 }}>确认删除该地址？</p>
        <button type="button" onClick={() => context.navigator?.pop()} style={buttonStyle}>
          关闭
        </button>
      </div>
    ),
  });
}

function openTestSheet(): void {
  void showModalBottomSheet({
    builder: (context) => (
      <div data-testid="shell-sheet" style={{ padding: '20px 16px 40px' }}>
        <p style={{ margin: '0 0 16px', fontSize: 16, fontWeight: 600, textAlign: 'center' }}>选择证件类型</p>
        {['中国居民身份证', '港澳居民居住证'].map((label) => (
          <button
            key={label}
            type="button"
            style={{ ...buttonStyle, width: '100%', marginBottom: 12 }}
            onClick={() => context.navigator?.pop(label)}
          >
            {label}
          </button>
        ))}
      </div>
    ),
  });
}

function openWebView(url = `${location.origin}/e2e-shell/agreement.html`): void {
  appNavigatorKey.currentState?.push(
    pageRoute({ builder: () => <SimpleWebViewPage title="用户协议" url={url} /> }),
  );
}

const buttonStyle = {
  padding: '10px 16px',
  border: 0,
  borderRadius: 22,
  background: '#956EFE',
  color: '#fff',
  fontSize: 14,
} as const;

const ShellBody = observer(function ShellBody({ logic }: { logic: ShellTestLogic }) {
  const [gap, setGap] = useState('300');
  const [webUrl, setWebUrl] = useState('');
  const pushTwice = () => {
    void NavigationService.toNamed('/e2e/shell/target', { arguments: { n: 1 } });
    setTimeout(
      () => void NavigationService.toNamed('/e2e/shell/target', { arguments: { n: 2 } }),
      Number(readWholeNumber(gap) ?? 0),
    );
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" style={buttonStyle} onClick={() => runInAction(() => (logic.pageTaps += 1))}>
        page taps {logic.pageTaps}
      </button>
      <label style={{ fontSize: 14 }}>
        gap ms{' '}
        <input aria-label="gap" value={gap} onChange={(e) => setGap(e.target.value)} style={{ width: 80 }} />
      </label>
      <button type="button" style={buttonStyle} onClick={pushTwice}>
        open target twice
      </button>
      <button type="button" style={buttonStyle} onClick={openTestDialog}>
        open dialog
      </button>
      <button type="button" style={buttonStyle} onClick={openTestSheet}>
        open sheet
      </button>
      <button type="button" style={buttonStyle} onClick={() => AppToast.show('保存成功')}>
        show toast
      </button>
      <button type="button" style={buttonStyle} onClick={() => AppLoadingOverlay.show()}>
        show loading
      </button>
      <button type="button" style={buttonStyle} onClick={() => openWebView()}>
        open web view
      </button>
      <input aria-label="web url" value={webUrl} onChange={(e) => setWebUrl(e.target.value)} />
      <button type="button" style={buttonStyle} onClick={() => openWebView(webUrl)}>
        open web url
      </button>
      <button type="button" style={buttonStyle} onClick={() => logic.readStore()}>
        read store
      </button>
      <output data-testid="shell-store">{logic.store}</output>
      <button type="button" style={buttonStyle} onClick={() => void logic.openHostPage()}>
        open host page
      </button>
      <output data-testid="shell-nav-result">{logic.navResult}</output>
    </div>
  );
});

const ShellBasePage = observer(function ShellBasePage() {
  return (
    <BaseStatefulWidget
      logic={ShellTestLogic}
      titleString="基础页面"
      backgroundColor="#F5F5F5"
      buildContent={(logic) => <ShellBody logic={logic} />}
    />
  );
});

class ShellTargetLogic extends BaseController {}

class ShellTargetBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ShellTargetLogic, () => new ShellTargetLogic());
  }
}

function ShellTargetPage() {
  return (
    <BaseStatefulWidget
      logic={ShellTargetLogic}
      titleString="目标页面"
      appBarColor="#956EFE"
      buildContent={() => <p style={{ padding: 16 }}>target</p>}
    />
  );
}

/** The shell's test routes, put in front of the route table in simulator builds. */
export const SHELL_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([
  ['/e2e/shell/base', (settings) => ({ settings, binding: new ShellTestBinding(), page: ShellBasePage })],
  [
    '/e2e/shell/target',
    (settings) => ({ settings, binding: new ShellTargetBinding(), page: ShellTargetPage }),
  ],
  ['/e2e/shell/tabs', (settings) => ({ settings, page: ShellTabsTestPage })],
  ['/e2e/shell/paged-tabs', pagedTabsTestRoute],
  ['/e2e/shell/quick-loading', quickLoadingTestRoute],
]);
