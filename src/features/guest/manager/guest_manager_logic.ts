import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { guestNoticeCount } from '@/features/guest/model/guest_request_rules';
import { NetworkService } from '@/network/network_service';
import { SingleFlight } from '@/base/guard/single_flight';
import { openGuestIdentityEdit, openGuestInfoEdit, openGuestWorkEdit } from './guest_manager_step_links';

export const GUEST_NOTICE_PATH = '/api/talent/activ/getMyTalentNotice';

/** The cards' grey, and the red of a count of new invitations. */
export const GUEST_MANAGER_GREY = 'var(--color-text-secondary)';
export const GUEST_MANAGER_RED = '#FF4D4F';

/**
 * The approved guest's hub: the count of new invitation notices, loaded once per opening, and the
 * pages its cards open (one at a time, however quickly they are tapped).
 */
export class GuestManagerLogic extends BaseController {
  /** A count past the safe range is a bigint, so that it shows all its digits. */
  cooperationMsgCount: number | bigint = 0;
  private readonly opening = new SingleFlight();

  constructor() {
    super();
    makeObservable<GuestManagerLogic, 'setCount'>(this, {
      cooperationMsgCount: observable,
      setCount: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadCooperationMsgCount();
  }

  get cooperationSubTitle(): string {
    return this.cooperationMsgCount < 1 ? '邀约清单' : `您有${this.cooperationMsgCount}条消息`;
  }

  get cooperationSubTitleColor(): string {
    return this.cooperationMsgCount < 1 ? GUEST_MANAGER_GREY : GUEST_MANAGER_RED;
  }

  onBasicInfoTap(): void {
    this.open(openGuestInfoEdit);
  }

  onWorkCollectionTap(): void {
    this.open(openGuestWorkEdit);
  }

  onEditIdentityTap(): void {
    this.open(openGuestIdentityEdit);
  }

  onArchiveTap(): void {
    this.open(async () => (await import('@/features/guest/file/push_guest_file_page')).pushGuestFilePage());
  }

  /** The count goes to 0 on the device at once (nothing is sent), then the cooperations open. */
  onCooperationTap(): void {
    if (this.opening.busy) return;
    this.setCount(0);
    this.open(async () =>
      (await import('@/features/guest/cooperate/push_guest_cooperate_page')).pushGuestCooperatePage(),
    );
  }

  /** Without the loading box; any failure leaves the count as it was. */
  private async loadCooperationMsgCount(): Promise<void> {
    try {
      const count = guestNoticeCount(await NetworkService.post(GUEST_NOTICE_PATH));
      if (count !== null) this.setCount(count);
    } catch {
      // The card keeps what it shows.
    }
  }

  private open(push: () => Promise<unknown>): void {
    // Busy until the page opened has closed again: it covers the hub meanwhile.
    void this.opening.run(push);
  }

  private setCount(count: number | bigint): void {
    this.cooperationMsgCount = count;
  }
}
