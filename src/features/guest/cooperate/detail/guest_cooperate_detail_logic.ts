import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { showGuestMessage } from '@/features/guest/cooperate/widget/guest_message';
import { NetworkService } from '@/network/network_service';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { StorageUtils } from '@/user/storage_utils';
import { readWholeNumber } from '@/utils/json_codec';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { CooperateItem } from '../model/cooperate_item';
import {
  COOPERATE_ACCEPT,
  COOPERATE_REFUSE,
  cooperateAnswerBody,
  cooperateAnswerOutcome,
  GUEST_COOPERATE_ACCEPT_PATH,
} from './guest_cooperate_detail_answer';
import { fetchGuestCooperateDetail } from './guest_cooperate_detail_request';
import type { GuestCooperateDetailModel } from './model/guest_cooperate_detail_model';

/**
 * One cooperation: its detail (the list entry's values until it loads), the agreement tick, and
 * the guest's answer to a pending invitation, which closes the page with true once its message
 * has gone.
 */
export class GuestCooperateDetailLogic extends BaseController {
  /** The list row the page was opened with. */
  readonly row: CooperateItem | null;
  detail: GuestCooperateDetailModel | null = null;
  agreed = false;
  private readonly answering = new SingleFlight();
  private cancelFirstFrame: CancelFrameCallback | null = null;

  constructor(
    argument: unknown,
    /** The list below: told as soon as the back end took an answer, even after the page was left. */
    private readonly onAnswered: () => void = () => {},
  ) {
    super();
    this.row = argument instanceof CooperateItem ? argument : null;
    makeObservable<GuestCooperateDetailLogic, 'setDetail'>(this, {
      detail: observableRef,
      agreed: observable,
      toggleAgree: action,
      setDetail: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.cancelFirstFrame = scheduleAfterFrame(() => void this.loadDetail());
  }

  override onClose(): void {
    this.cancelFirstFrame?.();
    super.onClose();
  }

  /** Loads the detail under the loading box; a failure leaves the entry's values shown. */
  async loadDetail(): Promise<void> {
    const id = this.row?.entry.cooperationId ?? '';
    if (id === '') return;
    const loading = AppLoadingOverlay.show();
    try {
      const detail = await fetchGuestCooperateDetail(id);
      if (detail && this.isPageOpen) this.setDetail(detail);
    } finally {
      loading.hide();
    }
  }

  /** The status the page shows: the detail's, else the row's, else pending. */
  get shownStatus(): number {
    return this.detail?.cooperationStatus ?? this.row?.entry.cooperationStatus ?? 0;
  }

  /** Whether the invitation still waits for the guest's answer. */
  get isPending(): boolean {
    if (this.detail) return this.detail.cooperationStatus === 0;
    return this.row !== null && this.row.entry.cooperationStatus === 0;
  }

  toggleAgree(agreed: boolean): void {
    this.agreed = agreed;
  }

  showProtocolRequiredPrompt(): void {
    this.safeSnackbar('请阅读并勾选相关协议');
  }

  onRefuseTap(): void {
    if (this.isPending && this.row)
      void this.updateCooperationStatus(this.row.cooperationId, COOPERATE_REFUSE);
  }

  onAcceptTap(): void {
    if (!this.isPending || !this.row) return;
    if (this.agreed) void this.updateCooperationStatus(this.row.cooperationId, COOPERATE_ACCEPT);
    else this.showProtocolRequiredPrompt();
  }

  /** Accepts (2) or refuses (1) the invitation; a second tap before the answer does nothing. */
  updateCooperationStatus(cooperationId: string, status: number): Promise<void> {
    return this.answering.run(() => this.answer(cooperationId, status)).then(() => undefined);
  }

  private async answer(cooperationId: string, status: number): Promise<void> {
    const userCode = StorageUtils.getUserInfo()?.code ?? '';
    const talentId = readWholeNumber(userCode) ?? 0;
    let message: string;
    let ok = false;
    try {
      const answer = await NetworkService.post(GUEST_COOPERATE_ACCEPT_PATH, {
        data: cooperateAnswerBody(cooperationId, status, talentId, userCode),
      });
      const outcome = cooperateAnswerOutcome(answer);
      ok = outcome.ok;
      message = outcome.ok
        ? status === COOPERATE_ACCEPT
          ? '已接受该合作'
          : '已拒绝该合作'
        : outcome.message;
    } catch {
      message = '操作异常';
    }
    if (ok) this.onAnswered();
    if (!this.isPageOpen) return;
    // The message blocks touches while it shows; the page closes with true once it has gone.
    this.safeSnackbar(message, ok ? { onAfterClose: () => this.closePage(true) } : {});
  }

  /** The page's short message; `onAfterClose` runs once it has gone (never when nothing was shown). */
  private safeSnackbar(message: string, options: { onAfterClose?: () => void } = {}): void {
    showGuestMessage(message, options);
  }

  private setDetail(detail: GuestCooperateDetailModel): void {
    this.detail = detail;
  }
}
