import { observer } from 'mobx-react-lite';
import { registry } from '@/platform/registry';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { GuestCooperateTabListLogic } from './guest_cooperate_list_logic';
import { CooperateListItem } from './widget/cooperate_list_item';

/** A pull-down of this much starts a refresh. */
const TRIGGER_DISTANCE = 44;

/** One tab's list, by the tag its logic is registered under; an empty box while none is. */
export const GuestCooperateTabListPage = observer(function GuestCooperateTabListPage({
  tag,
}: {
  tag: string;
}) {
  if (!registry.isRegistered(GuestCooperateTabListLogic, tag)) return <div />;
  const logic = registry.find(GuestCooperateTabListLogic, tag);
  return (
    <PagedListView
      logic={logic}
      headerCompleteMs={ListRefreshConfig.completeTimes.orderList}
      triggerDistance={TRIGGER_DISTANCE}
      emptyText={logic.noUserCode ? '' : '暂无数据'}
      keyOf={(row, index) => `${row.cooperationId}:${index}`}
      estimatedRowHeight={77}
      renderItem={(row) => (
        <CooperateListItem
          row={row}
          onStatusTap={(tapped) => void logic.onItemTap(tapped)}
          onDetailTap={(tapped) => void logic.pushCooperateDetailPage(tapped)}
        />
      )}
    />
  );
});
