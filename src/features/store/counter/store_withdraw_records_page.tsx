/*
 * Draws the withdrawal records page as a paged list of rows, each with its time, its amount and
 * either an extract button or a status text. The page widget supplies the logic, the list reads
 * its items and hands each row a callback, and a tap on the button goes back to the logic with
 * that row's record. The rows keep no state of their own, so a finished payout shows once the
 * logic replaces its items.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { StoreIsolatedText } from '../store_isolated_text';
import { StoreWithdrawRecordsLogic } from './store_withdraw_records_logic';
import type { StoreWithdrawRecord } from './store_withdraw_record';
import styles from './store_withdraw_records_page.module.css';

const TRIGGER_DISTANCE = 44;

function ExtractButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.extract} onClick={onTap}>
      提取
    </button>
  );
}

/**
 * The button appears under the same condition that continueWithdraw checks, a thirdStatus of 1;
 * the two must change together, or a button would do nothing when tapped. Any other status shows
 * its text.
 */
function WithdrawRecordRow(props: { record: StoreWithdrawRecord; first: boolean; onExtract: () => void }) {
  const { record } = props;
  const time = record.displayTime;
  return (
    <div className={styles.rowFrame}>
      <div
        className={[styles.row, props.first ? '' : styles.divided].join(' ')}
        data-testid="withdraw-record"
      >
        <div className={styles.left}>
          <div className={styles.title}>提现</div>
          {time !== '' && <div className={styles.time}>{time}</div>}
        </div>
        <div className={styles.right}>
          <div className={styles.money}>
            <StoreIsolatedText text={record.moneyText} ownPrefix="-" />
          </div>
          {record.thirdStatus === 1 ? (
            <ExtractButton onTap={props.onExtract} />
          ) : (
            <div className={styles.status}>{record.rightStatusText}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Being an observer, it renders again when the logic's items change. The card's top and bottom
 * edges are drawn just when there are rows, so the empty text stands without them. Keys join id
 * and position, as in "W1#0", which keeps rows with empty or repeated ids distinct.
 */
const RecordsList = observer(function RecordsList({ logic }: { logic: StoreWithdrawRecordsLogic }) {
  const hasRows = logic.items.length > 0;
  return (
    <PagedListView<StoreWithdrawRecord>
      logic={logic}
      headerCompleteMs={ListRefreshConfig.completeTimes.orderList}
      triggerDistance={TRIGGER_DISTANCE}
      emptyText="暂无数据"
      keyOf={(record, index) => `${record.id}#${index}`}
      renderItem={(record, index) => (
        <WithdrawRecordRow
          record={record}
          first={index === 0}
          onExtract={() => void logic.onContinueWithdraw(record)}
        />
      )}
      estimatedRowHeight={72}
      top={hasRows ? <div className={styles.cardTop} /> : null}
      bottom={hasRows ? <div className={styles.cardBottom} /> : null}
      className={styles.list}
    />
  );
});

/** "提现记录": the seller's withdrawals, and "提取" of a payout waiting for confirmation. */
export function StoreWithdrawRecordsPage() {
  return (
    <BaseStatefulWidget
      logic={StoreWithdrawRecordsLogic}
      titleString="提现记录"
      backgroundColor={0xfff5f5f5}
      buildContent={(logic) => <RecordsList logic={logic} />}
    />
  );
}
