import timeIcon from '@/assets/images/guest/icon_guest_detail_time.png';
import type { CooperateDetailView } from '../guest_cooperate_detail_view';
import styles from './cooperate_detail_info_rows.module.css';

function InfoRow(props: { label: string; value: string; withClock?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {props.label}
        {props.withClock && <img className={styles.clock} src={timeIcon} alt="" />}
      </span>
      <span className={styles.value}>{props.value}</span>
    </div>
  );
}

/** The event's name, place and four times, one labelled row each. */
export function CooperateDetailInfoRows({ view }: { view: CooperateDetailView }) {
  return (
    <section className={styles.card}>
      <InfoRow label="活动名称" value={view.activityName} />
      <InfoRow label="活动地点" value={view.place} />
      <InfoRow label="活动开始时间" value={view.startTime} withClock />
      <InfoRow label="活动结束时间" value={view.endTime} withClock />
      <InfoRow label="嘉宾到场时间" value={view.arrivalTime} withClock />
      <InfoRow label="嘉宾退场时间" value={view.departureTime} withClock />
    </section>
  );
}
