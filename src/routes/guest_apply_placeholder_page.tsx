// Stands in for the guest application's identity step on "/guest" (a status other than 2 and 4)
// until the application is in the module.
import { NavigationService } from '@/base/navigationService/navigation_service';
import { AppNavBar, NavBackButton } from '@/base/widget/app_nav_bar';

export function GuestApplyPlaceholderPage() {
  return (
    <div style={{ height: '100%', background: '#ffffff' }}>
      <AppNavBar
        background="#ffffff"
        leading={<NavBackButton onPress={() => void NavigationService.pop()} />}
        titleText="嘉宾申请"
      />
    </div>
  );
}
