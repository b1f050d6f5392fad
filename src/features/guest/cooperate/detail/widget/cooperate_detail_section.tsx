import type { ReactNode } from 'react';
import styles from './cooperate_detail_section.module.css';

/** One entry of a section: its label over its value in a box. */
export function CooperateDetailEntry(props: { label: string; value: string }) {
  return (
    <div className={styles.entry}>
      <div className={styles.entryLabel}>{props.label}</div>
      <div className={styles.entryValue}>{props.value}</div>
    </div>
  );
}

/** A heading over a panel framed by a dashed line; `columns` lays short entries side by side. */
export function CooperateDetailSection(props: { title: string; columns?: number; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{props.title}</h3>
      <div
        className={styles.panel}
        style={
          props.columns ? { gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` } : undefined
        }
      >
        {props.children}
      </div>
    </section>
  );
}
