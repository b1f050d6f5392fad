import timeIcon from '@/assets/images/server/detail/icon_server_deatil_time.png';
import { ServerMallDetailMetaRow } from '../../widget/server_mall_detail_meta_row';

/** "预计工期" with the lead time at the right; nothing without one. */
export function ServerWorkDetailLeadTimeSection({ text }: { text: string }) {
  const value = text.trim();
  if (value === '') return null;
  return <ServerMallDetailMetaRow icon={timeIcon} label="预计工期" value={value} />;
}
