import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { isGuestCodeSuccess } from '@/features/guest/model/guest_request_rules';
import { NetworkService } from '@/network/network_service';
import { GUEST_SCHEDULE_ADD_PATH, GUEST_SCHEDULE_PATH, scheduleBusyDays } from './guest_file_schedule';
import {
  addMonths,
  daysInMonth,
  firstOfMonth,
  formatDay,
  formatMonth,
  isBeforeToday,
  isoWeekday,
  sameMonth,
} from './guest_file_month';

/**
 * The availability calendar: the month shown and its busy days, loaded from the back end for the
 * current month and later ones, and one day set busy or free at a time. An answer counts only for
 * the month it was asked for, and only while that month is still shown.
 */
export class GuestFileLogic extends BaseController {
  /** Midnight on the first day of the month shown. */
  shownMonth: Date = firstOfMonth(new Date());
  /** The busy day numbers of the month shown. */
  busyDays: ReadonlySet<number> = new Set();
  /** Counts month loads; only the latest one's answer is applied. */
  private monthLoads = 0;
  /** Orders month loads and accepted marks in time, so an answer knows which marks are newer than it. */
  private clock = 0;
  /** The marks the back end accepted on this page, by date, with when they were accepted. */
  private readonly acceptedMarks = new Map<string, { readonly busy: boolean; readonly at: number }>();

  constructor() {
    super();
    makeObservable<GuestFileLogic, 'showMonth' | 'setBusyDays'>(this, {
      shownMonth: observableRef,
      busyDays: observableRef,
      showMonth: action,
      setBusyDays: action,
    });
  }

  get firstWeekdayOfMonth(): number {
    return isoWeekday(this.shownMonth);
  }

  get daysInMonth(): number {
    return daysInMonth(this.shownMonth);
  }

  /** The current month and later ones have marks; earlier months are shown without any. */
  get shouldFetchScheduleForCurrentMonth(): boolean {
    return this.shownMonth.getTime() >= firstOfMonth(new Date()).getTime();
  }

  override onInit(): void {
    super.onInit();
    void this.loadScheduleForCurrentMonth();
  }

  prevYear(): void {
    this.showMonth(addMonths(this.shownMonth, -12));
  }

  prevMonth(): void {
    this.showMonth(addMonths(this.shownMonth, -1));
  }

  nextMonth(): void {
    this.showMonth(addMonths(this.shownMonth, 1));
  }

  nextYear(): void {
    this.showMonth(addMonths(this.shownMonth, 12));
  }

  /** Whether a day of the month shown lies before today (then it cannot be marked). */
  isDayBeforeToday(day: number): boolean {
    return isBeforeToday(this.dateOf(day), new Date());
  }

  async loadScheduleForCurrentMonth(): Promise<void> {
    const month = this.shownMonth;
    const load = ++this.monthLoads;
    const askedAt = ++this.clock;
    if (!this.shouldFetchScheduleForCurrentMonth) {
      this.setBusyDays(new Set());
      return;
    }
    try {
      const answer = await NetworkService.post(GUEST_SCHEDULE_PATH, { data: { month: formatMonth(month) } });
      // A slow answer for a month the guest has left would mark its days on another month.
      if (load !== this.monthLoads || !sameMonth(month, this.shownMonth)) return;
      const days = scheduleBusyDays(answer);
      if (days) this.setBusyDays(this.withMarksAcceptedAfter(askedAt, month, days));
    } catch {
      // The marks stay as they were.
    }
  }

  /** Saves one day of the month shown as busy (isSet) or free; the mark changes once the back end took it. */
  async updateDayCooperation(day: number, isSet: boolean): Promise<void> {
    const month = this.shownMonth;
    const date = this.dateOf(day);
    if (isBeforeToday(date, new Date()) || !this.shouldFetchScheduleForCurrentMonth) return;
    try {
      const answer = await NetworkService.post(GUEST_SCHEDULE_ADD_PATH, {
        data: { date: formatDay(date), isSet },
      });
      if (!isGuestCodeSuccess(answer)) return;
      // A load of this month asked before now may still answer: this mark wins over it.
      this.acceptedMarks.set(formatDay(date), { busy: isSet, at: ++this.clock });
      if (!sameMonth(month, this.shownMonth)) return;
      const next = new Set(this.busyDays);
      if (isSet) next.add(day);
      else next.delete(day);
      this.setBusyDays(next);
    } catch {
      // The day keeps its mark; nothing is shown.
    }
  }

  /** A month's busy days as loaded, with the marks the back end accepted after that load was asked for. */
  private withMarksAcceptedAfter(askedAt: number, month: Date, loaded: Set<number>): Set<number> {
    const days = new Set(loaded);
    for (let day = 1; day <= daysInMonth(month); day += 1) {
      const mark = this.acceptedMarks.get(formatDay(dateIn(month, day)));
      if (!mark || mark.at < askedAt) continue;
      if (mark.busy) days.add(day);
      else days.delete(day);
    }
    return days;
  }

  private showMonth(month: Date): void {
    this.shownMonth = month;
    void this.loadScheduleForCurrentMonth();
  }

  private setBusyDays(days: ReadonlySet<number>): void {
    this.busyDays = days;
  }

  private dateOf(day: number): Date {
    return dateIn(this.shownMonth, day);
  }
}

/** A day of a month (years below 100 kept as they are). */
function dateIn(month: Date, day: number): Date {
  const date = new Date(month.getFullYear(), month.getMonth(), day);
  date.setFullYear(month.getFullYear());
  return date;
}
