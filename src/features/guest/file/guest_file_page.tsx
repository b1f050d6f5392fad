import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import purpleDot from '@/assets/images/guest/icon_guest_puple.png';
import redDot from '@/assets/images/guest/icon_guest_red.png';
import dayLeft from '@/assets/images/guest/icon_guest_day_left.png';
import dayRight from '@/assets/images/guest/icon_guest_day_right.png';
import yearLeft from '@/assets/images/guest/icon_guest_year_left.png';
import yearRight from '@/assets/images/guest/icon_guest_year_right.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { appNavigatorKey, gestureStartOf } from '@/platform/navigator';
import { SingleFlight } from '@/base/guard/single_flight';
import { GuestFileLogic } from './guest_file_logic';
import { monthTitle } from './guest_file_month';
import { GuestFileCalendarGrid } from './widget/guest_file_calendar_grid';
import { showGuestFileDayDialog } from './widget/guest_file_day_dialog';
import styles from './guest_file_page.module.css';

function NavIcon(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.navIcon} aria-label={props.label} onClick={props.onTap}>
      <img src={props.icon} alt="" draggable={false} />
    </button>
  );
}

const GuestFileBody = observer(function GuestFileBody({ logic }: { logic: GuestFileLogic }) {
  // One day dialog at a time, however quickly the days are tapped; after a choice no other until
  // its mark is answered and the dialog has left the screen (the rest of a quick series of taps
  // would land on the day below).
  const [dialog] = useState(() => new SingleFlight());
  // When the last day's dialog and its mark were done. A tap that began before then is the rest of
  // that series, however late a busy page handles it.
  const [lastDone] = useState(() => ({ at: Number.NEGATIVE_INFINITY }));
  const onDayTap = (day: number, busy: boolean, event: MouseEvent) => {
    const began = gestureStartOf(event.nativeEvent)?.at;
    if (began !== undefined && began < lastDone.at) return;
    void dialog.run(async () => {
      try {
        const choice = await showGuestFileDayDialog(logic.pageContext, busy);
        if (choice === undefined) return;
        // Released in the same turn the dialog leaves the page, so a tap that sees it gone is taken.
        const left = appNavigatorKey.currentState?.whenExited();
        await Promise.all([logic.updateDayCooperation(day, choice), left]);
      } finally {
        lastDone.at = performance.now();
      }
    });
  };
  return (
    <div className={styles.body}>
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          <img src={purpleDot} alt="" />
          紫色表示当天无合作
        </span>
        <span className={styles.legendItem}>
          <img src={redDot} alt="" />
          红色表示当天有合作
        </span>
      </div>
      <section className={styles.card}>
        <div className={styles.nav}>
          <NavIcon icon={yearLeft} label="上一年" onTap={() => logic.prevYear()} />
          <NavIcon icon={dayLeft} label="上个月" onTap={() => logic.prevMonth()} />
          <h2 className={styles.title} aria-live="polite">
            {monthTitle(logic.shownMonth)}
          </h2>
          <NavIcon icon={dayRight} label="下个月" onTap={() => logic.nextMonth()} />
          <NavIcon icon={yearRight} label="下一年" onTap={() => logic.nextYear()} />
        </div>
        <GuestFileCalendarGrid month={logic.shownMonth} busyDays={logic.busyDays} onDayTap={onDayTap} />
      </section>
    </div>
  );
});

/** "档期管理": one month of the availability calendar, a day's mark set from its dialog. */
export function GuestFilePage() {
  return (
    <BaseStatefulWidget
      logic={GuestFileLogic}
      titleString="档期管理"
      backgroundColor={0xfff7f7fa}
      buildContent={(logic) => <GuestFileBody logic={logic} />}
    />
  );
}
