import { cooperateDateText } from './cooperate_date_text';
import { cooperateStatusText } from './cooperate_status_text';
import type { GuestCooperateModel } from './guest_cooperate_model';

/** The text of every row's detail link. */
export const COOPERATE_LINK_TEXT = '点击查看';

/** One row of the cooperation list, with the texts it shows. */
export class CooperateItem {
  readonly cooperationId: string;
  readonly title: string;
  /** The inviter's name inside the title (trimmed), or null when the title names none. */
  readonly titleName: string | null;
  readonly statusText: string;
  readonly dateText: string;
  readonly linkText = COOPERATE_LINK_TEXT;
  readonly avatarUrl: string;

  constructor(
    readonly entry: GuestCooperateModel,
    now: Date = new Date(),
  ) {
    this.cooperationId = entry.cooperationId;
    this.title = cooperateTitle(entry.initiator);
    this.titleName = cooperateTitleName(entry.initiator);
    this.statusText = cooperateStatusText(entry);
    this.dateText = cooperateDateText(entry.activityStartTime, now);
    this.avatarUrl = entry.organizerHeader;
  }
}

/** The inviter's name as the title shows it: trimmed, null when there is none. */
export function cooperateTitleName(initiator: string | null): string | null {
  const name = (initiator ?? '').trim();
  return name !== '' ? name : null;
}

/** "来自…的合作邀约" with the inviter's name, or "来自对方的合作邀约" without one. */
export function cooperateTitle(initiator: string | null): string {
  const name = cooperateTitleName(initiator);
  return name !== null ? `来自${name}的合作邀约` : '来自对方的合作邀约';
}
