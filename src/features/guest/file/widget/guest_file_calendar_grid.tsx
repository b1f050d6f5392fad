import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { monthGridCells, type CalendarCell } from '../guest_file_month';
import styles from './guest_file_calendar_grid.module.css';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

export interface GuestFileCalendarGridProps {
  month: Date;
  busyDays: ReadonlySet<number>;
  onDayTap: (day: number, busy: boolean, event: MouseEvent) => void;
}

function WeekTitle() {
  return (
    <div className={styles.row} aria-hidden>
      {WEEKDAYS.map((name) => (
        <span key={name} className={styles.weekTitle}>
          {name}
        </span>
      ))}
    </div>
  );
}

/** A day of another month, or a past day: a grey number that does not react. */
function OtherMonthDayText({ day }: { day: number }) {
  return (
    <span className={styles.cell} data-day-kind="inert">
      <span className={styles.otherDay}>{day}</span>
    </span>
  );
}

/** Today or a later day: a grey disc with a red number when busy, a purple ring when free. */
function DayCircle(props: { day: number; busy: boolean; onTap: (event: MouseEvent) => void }) {
  return (
    <span className={styles.cell}>
      <button
        type="button"
        className={props.busy ? styles.busyDay : styles.freeDay}
        data-day-kind={props.busy ? 'busy' : 'free'}
        aria-label={`${props.day}日 ${props.busy ? '有合作' : '无合作'}`}
        onClick={props.onTap}
      >
        {props.day}
      </button>
    </span>
  );
}

/** The weekday header and the month's weeks from Monday, with the neighbouring months' days greyed. */
export const GuestFileCalendarGrid = observer(function GuestFileCalendarGrid(
  props: GuestFileCalendarGridProps,
) {
  const cells = monthGridCells(props.month, new Date());
  return (
    <div className={styles.grid}>
      <WeekTitle />
      <div className={styles.days} role="grid">
        {cells.map((cell: CalendarCell) => {
          if (cell.kind !== 'day') return <OtherMonthDayText key={cell.key} day={cell.day} />;
          const busy = props.busyDays.has(cell.day);
          return (
            <DayCircle
              key={cell.key}
              day={cell.day}
              busy={busy}
              onTap={(event) => props.onDayTap(cell.day, busy, event)}
            />
          );
        })}
      </div>
    </div>
  );
});
