import selectedIcon from '@/assets/images/server/detail/icon_server_pay_type_selected.png';
import normalIcon from '@/assets/images/server/detail/icon_server_pay_type_normal.png';
import styles from './server_mall_pay_select_indicator.module.css';

/** The round mark of a pay-method or address row: violet with a tick when selected, grey otherwise. */
export function ServerMallPaySelectIndicator({ selected }: { selected: boolean }) {
  return (
    <span className={selected ? styles.selected : styles.normal} data-selected={selected}>
      <img src={selected ? selectedIcon : normalIcon} alt="" />
    </span>
  );
}
