import type { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { SellerVerifiedFlag } from '@/base/seller_verified_flag';
import { endOfFrame } from '@/platform/frame';
import { StorageUtils } from '@/user/storage_utils';
import { markStoredUserVerified } from '@/user/stored_user_auth_flag';
import { isJsonObject, numericValue, type JsonValue } from '@/utils/json_codec';
import { ServerPublishNativeBridge } from './server_publish_native_bridge';
import { isVerifiedUser } from './server_publish_status';

/** From the success toast to the step after a successful submission. */
export const SERVER_PUBLISH_SUCCESS_DELAY_MS = 400;
/** From that step to the real-name prompt of an unverified seller (1.8 s after the toast). */
export const SERVER_PUBLISH_REALNAME_PROMPT_DELAY_MS = 1400;

export const SERVER_PUBLISH_REALNAME_ROUTE = '/me/realname/auth';
export const SERVER_PUBLISH_REALNAME_MESSAGE =
  '为保障双方权益，商品上架需要您进行实名认证。\n完成实名后请到“我的-店铺管理”内进行商品上架。';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The form page a success step belongs to: it closes that page only, and only while it is open. */
export type PublishFormPage = Pick<BaseController, 'isPageOpen' | 'closePage'>;

/** For a step that belongs to no page (it leaves the module whatever is on top). */
const ANY_PAGE: PublishFormPage = { isPageOpen: true, closePage: () => false };

function isOne(value: JsonValue | undefined): boolean {
  return numericValue(value) === 1 || value === '1';
}

/** What follows a successful submission. */
export const ServerPublishSuccessNav = {
  /**
   * The forms' step after the success toast: 400 ms later an edit closes its own page with true, a
   * new listing runs `handleAfterCreateSuccess` (after `beforeCreateStep`, when given). A form page
   * closed meanwhile closes nothing and leaves nothing: only the host still hears of a new listing.
   */
  async afterSubmitSuccess(
    page: PublishFormPage,
    isEdit: boolean,
    beforeCreateStep?: () => void,
  ): Promise<void> {
    await delay(SERVER_PUBLISH_SUCCESS_DELAY_MS);
    if (isEdit) {
      page.closePage(true);
      return;
    }
    if (!page.isPageOpen) {
      void ServerPublishNativeBridge.markServerPublishSucceeded();
      return;
    }
    beforeCreateStep?.();
    await ServerPublishSuccessNav.handleAfterCreateSuccess(page);
  },

  /**
   * After a new listing: the real-name prompt for an unverified seller, the host notice, the exit.
   * Once the form's page has gone (the seller left while the prompt waited), the host is told but
   * nothing is shown and the module is not left.
   */
  async handleAfterCreateSuccess(page: PublishFormPage = ANY_PAGE): Promise<void> {
    if (!isVerifiedUser(StorageUtils.getUserInfo())) {
      await delay(SERVER_PUBLISH_REALNAME_PROMPT_DELAY_MS);
      if (page.isPageOpen) {
        // The prompt's code loads only for a seller who sees it.
        const { showMyStoreRealnameDialog } =
          await import('@/widgets/realname_dialog/my_store_realname_dialog');
        const choice = await showMyStoreRealnameDialog(SERVER_PUBLISH_REALNAME_MESSAGE);
        if (choice === true && page.isPageOpen) {
          await delay(0);
          await endOfFrame();
          const result = await NavigationService.toNamed(SERVER_PUBLISH_REALNAME_ROUTE);
          if (ServerPublishSuccessNav._isAuthSuccess(result)) await ServerPublishSuccessNav._syncAuthState();
        }
      }
    }
    // Neither is waited for; a failure of the notice other than the host's own reaches the global handler.
    void ServerPublishNativeBridge.markServerPublishSucceeded();
    if (page.isPageOpen) void NavigationService.popToNativeFromModuleRoot();
  },

  /** Whether the real-name page's result says the seller passed. */
  _isAuthSuccess(result: unknown): boolean {
    if (result === true) return true;
    if (!isJsonObject(result)) return false;
    const success = result.authSuccess;
    return success === true || isOne(success) || isOne(result.authFlag);
  },

  /** Stores the seller as verified and hides the store page's real-name banner when it is open. */
  async _syncAuthState(): Promise<void> {
    markStoredUserVerified();
    SellerVerifiedFlag.raise();
  },
} as const;
