import { createElement } from 'react';
import bubbleClaimable from '@/assets/images/guest/icon_guest_toast_bg1.png';
import bubbleClaimed from '@/assets/images/guest/icon_guest_toast_bg.png';
import { isGuestClaimSuccess } from '@/features/guest/model/guest_request_rules';
import { NetworkService } from '@/network/network_service';
import { appNavigatorKey, showDialog } from '@/platform/navigator';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { fetchGuestCooperateDetail } from './detail/guest_cooperate_detail_request';
import type { CooperateItem } from './model/cooperate_item';
import { CooperateDialogWidget } from './widget/cooperate_dialog_widget';
import { showGuestCooperateDialog } from './widget/guest_cooperate_dialog';

export const GUEST_COOPERATE_CLAIM_PATH = '/api/talent/activ/claimReward';

const DETAIL_FAILED = '获取合作详情失败，请稍后重试';
const CLAIMED = '领取成功，请到钱包查看';

/** What the guest receives: "¥300", "¥299.5", "--" when unknown. */
export function claimAmountText(settlementMoney: number | null): string {
  return settlementMoney === null ? '--' : `¥${String(settlementMoney)}`;
}

/** The service fee: "10%", "7.5%" (one decimal when not whole), "--" when unknown. */
export function claimRateText(commissionRate: number | null): string {
  if (commissionRate === null) return '--';
  return `${Number.isInteger(commissionRate) ? String(commissionRate) : commissionRate.toFixed(1)}%`;
}

/** Claims a cooperation's reward under the loading box; true only for a "code" that is the number 0. */
export async function claimGuestReward(cooperationId: string): Promise<boolean> {
  const loading = AppLoadingOverlay.show();
  try {
    return isGuestClaimSuccess(
      await NetworkService.post(GUEST_COOPERATE_CLAIM_PATH, { data: { cooperationId } }),
    );
  } catch {
    return false;
  } finally {
    loading.hide();
  }
}

/** What the list that opened the claim dialog does for it. */
export interface ClaimDialogHost {
  /** Whether the list's page is still open (nothing shows for a page that has gone). */
  readonly isPageOpen: boolean;
  /** Loads the list afresh after a claim. */
  refresh(): void;
}

/**
 * The reward dialog of a row: the amount due with "领取" while it can be claimed, "知道了" otherwise,
 * or "领取成功，请到钱包查看" once claimed; the service fee behind the question mark.
 */
export async function showCooperateClaimDialog(row: CooperateItem, host: ClaimDialogHost): Promise<void> {
  const id = row.cooperationId;
  if (id === '') {
    showGuestCooperateDialog(DETAIL_FAILED, () => {});
    return;
  }
  const loading = AppLoadingOverlay.show();
  let detail;
  try {
    detail = await fetchGuestCooperateDetail(id);
  } finally {
    loading.hide();
  }
  if (!host.isPageOpen) return;
  if (!detail) {
    showGuestCooperateDialog(DETAIL_FAILED, () => {});
    return;
  }
  const amount = claimAmountText(detail.settlementMoney);
  const rate = claimRateText(detail.commissionRate);
  const withHint = rate !== '--';
  // Whether it is claimed or claimable is the list entry's word, not the detail's.
  const claimed = row.entry.settlementStatus === 2;
  const claimable = row.entry.canClaim && !claimed;
  const context = appNavigatorKey.currentContext;
  if (!context) return;
  void showDialog({
    context,
    barrierDismissible: false,
    builder: (own) =>
      createElement(CooperateDialogWidget, {
        message: claimed ? CLAIMED : amount,
        buttonText: claimable ? '领取' : '知道了',
        onConfirm: () => {
          const route = own.route;
          if (!route?.isActive) return;
          own.navigator?.close(route);
          if (claimable) void claim(id, rate, host);
        },
        showFeeHintIcon: withHint,
        feeHintRateStr: rate,
        feeHintBubbleAsset: claimed ? bubbleClaimed : bubbleClaimable,
        feeHintBubbleRightOffset: claimed ? -30 : -70,
        feeHintBubbleWidth: claimed ? 160 : 150,
      }),
  });
}

async function claim(id: string, rate: string, host: ClaimDialogHost): Promise<void> {
  const ok = await claimGuestReward(id);
  if (!host.isPageOpen) return;
  if (!ok) {
    showGuestCooperateDialog('领取失败，请稍后重试', () => {});
    return;
  }
  showGuestCooperateDialog(CLAIMED, () => host.refresh(), {
    showFeeHintIcon: rate !== '--',
    feeHintRateStr: rate,
    feeHintBubbleRightOffset: -20,
    feeHintBubbleWidth: 160,
  });
}
