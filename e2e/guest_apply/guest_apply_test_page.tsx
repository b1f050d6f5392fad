// Stands in for the approved guest's hub (simulator builds only): opens each application step in
// edit mode the way the hub does, through the steps' own push functions.
import type { ContainerPageRoute } from '@/platform/container';
import { pushGuestPage } from '@/features/guest/home/push_guest_page';
import { pushGuestInfoPage } from '@/features/guest/info/push_guest_info_page';
import { pushGuestWorkPage } from '@/features/guest/work/push_guest_work_page';

function GuestStepsTestPage() {
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1 style={{ fontSize: 18, margin: '32px 0 8px' }}>guest steps</h1>
      <p style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <button onClick={() => void pushGuestPage({ isEdit: true })}>身份信息修改</button>
        <button onClick={() => void pushGuestInfoPage({ isEdit: true })}>基础信息</button>
        <button onClick={() => void pushGuestWorkPage({ isEdit: true })}>作品集</button>
      </p>
    </div>
  );
}

export const GUEST_APPLY_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/guest_steps', (settings) => ({ settings, page: GuestStepsTestPage })]]);
