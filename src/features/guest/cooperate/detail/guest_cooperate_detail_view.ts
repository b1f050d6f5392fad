import { realText } from '@/utils/json_codec';
import type { CooperateItem } from '../model/cooperate_item';
import type { GuestCooperateDetailModel } from './model/guest_cooperate_detail_model';

/** What the detail page shows: the loaded detail's values, the list entry's before it loads. */
export interface CooperateDetailView {
  readonly activityName: string;
  readonly place: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly arrivalTime: string;
  readonly departureTime: string;
  readonly guestCount: string;
  readonly travel: string;
  readonly accommodation: string;
  /** Shown only when the detail has notes. */
  readonly otherNotes: string | null;
  readonly deposit: string;
  readonly finalPayment: string;
  readonly totalCompensation: string;
  readonly initiator: string;
  readonly guestName: string;
  readonly cooperationStatus: number;
}

/** An amount: its digits ("300", "299.5"), "-" when there is none. */
export function cooperateAmountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '-' : String(amount);
}

const orDash = (text: string) => (text === '' ? '-' : text);

/** Before the detail: the entry's fee as the back end's real ("200.0"), else `fallback`, else "-". */
function entryFee(fee: number | null, fallback?: string | null): string {
  if (fee !== null) return realText(fee);
  return fallback ? fallback : '-';
}

function guestCountText(row: CooperateItem | null, detail: GuestCooperateDetailModel | null): string {
  if (detail?.guestCount) return detail.guestCount;
  const count = row?.entry.guestCount ?? row?.entry.arriveCount ?? null;
  return count === null ? '-' : `${count}人`;
}

/**
 * The page's values. A loaded detail wins even where its text is empty; the guest count falls
 * back to the entry's when the detail has none.
 */
export function cooperateDetailView(
  row: CooperateItem | null,
  detail: GuestCooperateDetailModel | null,
  nickname: string,
): CooperateDetailView {
  const entry = row?.entry ?? null;
  const fromEntry = (text: string | undefined) => text ?? '';
  return {
    activityName: detail ? detail.activityName : entry?.activityName || (row?.title ?? ''),
    place: detail ? detail.activityAddress : (entry?.avtivityPlace ?? ''),
    startTime: detail ? detail.activityStartTime : fromEntry(entry?.activityStartTime),
    endTime: detail ? detail.activityEndTime : fromEntry(entry?.activityEndTime),
    arrivalTime: detail ? detail.guestArrivalTime : fromEntry(entry?.guestArrivalTime),
    departureTime: detail ? detail.guestDepartureTime : fromEntry(entry?.guestDepartureTime),
    guestCount: guestCountText(row, detail),
    travel: detail
      ? orDash(detail.businessTravel)
      : entryFee(entry?.businessFee ?? null, entry?.instructions),
    accommodation: detail ? orDash(detail.accommodation) : entryFee(entry?.satyFee ?? null),
    otherNotes: detail && detail.otherNotes !== '' ? detail.otherNotes : null,
    deposit: cooperateAmountText(detail?.deposit ?? entry?.deposit),
    finalPayment: cooperateAmountText(detail?.finalPayment ?? entry?.payment),
    totalCompensation: cooperateAmountText(detail ? detail.totalCompensation : entry?.totalCompensation),
    initiator: (detail ? detail.initiator : entry?.initiator) || 'TaLvo',
    guestName: nickname || '嘉宾',
    cooperationStatus: detail ? detail.cooperationStatus : (entry?.cooperationStatus ?? 0),
  };
}
