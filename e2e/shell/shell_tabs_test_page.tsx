// A test page with two tabs of paged lists, each kept alive, in the shared list-refresh look.
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { RefreshController } from '@/widgets/refresh_controller';
import { RefreshListView } from '@/widgets/refresh_list_view';

const PAGE_SIZE = 10;

function TabList({ name }: { name: string }) {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(() => Array.from({ length: PAGE_SIZE }, (_, i) => i + 1));
  const [pagesLoaded, setPagesLoaded] = useState(1);
  const onLoadMore = async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const next = Array.from({ length: PAGE_SIZE }, (_, i) => pagesLoaded * PAGE_SIZE + i + 1);
    setRows((r) => [...r, ...next]);
    setPagesLoaded((n) => n + 1);
    if (pagesLoaded + 1 >= 3) controller.loadNoData();
    else controller.loadComplete();
  };
  const onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    setRows(Array.from({ length: PAGE_SIZE }, (_, i) => i + 1));
    setPagesLoaded(1);
    controller.refreshCompleted({ resetFooterState: true });
  };
  return (
    <RefreshListView
      controller={controller}
      header={ListRefreshConfig.header(ListRefreshConfig.completeTimes.orderList)}
      enablePullUp={rows.length > 0}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    >
      {rows.map((n) => (
        <div
          key={n}
          data-testid={`${name}-row`}
          style={{
            height: 64,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            borderBottom: '1px solid #eee',
            background: '#fff',
          }}
        >
          {name} 订单 {n}
        </div>
      ))}
    </RefreshListView>
  );
}

export function ShellTabsTestPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <Tabs
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', '--content-padding': '0' }}
      >
        {['全部', '待发货'].map((name) => (
          <Tabs.Tab key={name} title={name} style={{ height: '100%' }}>
            <div style={{ height: 'calc(100vh - 42px)' }}>
              <KeepAliveWrapper>
                <TabList name={name} />
              </KeepAliveWrapper>
            </div>
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
