import { lazyPage } from '@/platform/container';
import { lazyBindings } from '@/platform/registry';
import { MyStoreKindX } from '@/shared/listing/my_store_kind';
import type { JsonValue } from '@/utils/json_codec';
import type { AppRouteBuilder } from './app_route_builder';
import { guestApplyPageEntry } from './guest_apply_page';
import { guestRouteBuilder } from './guest_route';
import { guestAuthenticatingPageEntry, guestManagerPageEntry } from './guest_tool_pages';
import { meOrderListRouteBuilder } from './me_order_list_route';

// A page's code, and its binding's (the logic, its API and models), load when its route is first built.
const meRealnameAuthBinding = () =>
  lazyBindings(() =>
    import('@/features/me/realname/me_realname_auth_binding').then((m) => new m.MeRealnameAuthBinding()),
  );
const meShippingAddressBinding = () =>
  lazyBindings(() =>
    import('@/features/me/address/me_shipping_address_binding').then((m) => new m.MeShippingAddressBinding()),
  );
const meShippingAddressEditBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/me/address/me_shipping_address_edit_binding').then(
      (m) => new m.MeShippingAddressEditBinding(args),
    ),
  );
const serverGoodsDetailBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/detail/goods/server_goods_detail_binding').then(
      (m) => new m.ServerGoodsDetailBinding(args),
    ),
  );
const serverServiceDetailBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/detail/service/server_service_detail_binding').then(
      (m) => new m.ServerServiceDetailBinding(args),
    ),
  );
const serverWorkDetailBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/detail/work/server_work_detail_binding').then(
      (m) => new m.ServerWorkDetailBinding(args),
    ),
  );

const meRealnameAuthPage = lazyPage(() =>
  import('@/features/me/realname/me_realname_auth_page').then((m) => ({ default: m.MeRealnameAuthPage })),
);
const meShippingAddressPage = lazyPage(() =>
  import('@/features/me/address/me_shipping_address_page').then((m) => ({
    default: m.MeShippingAddressPage,
  })),
);
const meShippingAddressEditPage = lazyPage(() =>
  import('@/features/me/address/me_shipping_address_edit_page').then((m) => ({
    default: m.MeShippingAddressEditPage,
  })),
);

const serverGoodsDetailPage = lazyPage(() =>
  import('@/features/listings/detail/goods/server_goods_detail_page').then((m) => ({
    default: m.ServerGoodsDetailPage,
  })),
);
const serverServiceDetailPage = lazyPage(() =>
  import('@/features/listings/detail/service/server_service_detail_page').then((m) => ({
    default: m.ServerServiceDetailPage,
  })),
);
const serverWorkDetailPage = lazyPage(() =>
  import('@/features/listings/detail/work/server_work_detail_page').then((m) => ({
    default: m.ServerWorkDetailPage,
  })),
);

const serverPublishWorkBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/publish/work/server_publish_work_binding').then(
      (m) => new m.ServerPublishWorkBinding(args),
    ),
  );
const serverPublishWorkPage = lazyPage(() =>
  import('@/features/listings/publish/work/server_publish_work_page').then((m) => ({
    default: m.ServerPublishWorkPage,
  })),
);

const serverPublishGoodsBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/publish/goods/server_publish_goods_binding').then(
      (m) => new m.ServerPublishGoodsBinding(args),
    ),
  );
const serverPublishGoodsPage = lazyPage(() =>
  import('@/features/listings/publish/goods/server_publish_goods_page').then((m) => ({
    default: m.ServerPublishGoodsPage,
  })),
);

const serverPublishServiceBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/listings/publish/service/server_publish_service_binding').then(
      (m) => new m.ServerPublishServiceBinding(args),
    ),
  );
const serverPublishServicePage = lazyPage(() =>
  import('@/features/listings/publish/service/server_publish_service_page').then((m) => ({
    default: m.ServerPublishServicePage,
  })),
);

// Orders: the seller's order management (also "/me/order/list"), the buyer's hub and mall orders,
// the order detail and the review page.
const orderManageBinding = () =>
  lazyBindings(() =>
    import('@/features/orders/seller/order_manage_binding').then((m) => new m.OrderManageBinding()),
  );
const orderManagePage = lazyPage(() =>
  import('@/features/orders/seller/order_manage_page').then((m) => ({ default: m.OrderManagePage })),
);
const myOrdersHubBinding = () =>
  lazyBindings(() =>
    import('@/features/orders/buyer/my_orders_hub_binding').then((m) => new m.MyOrdersHubBinding()),
  );
const myOrdersHubPage = lazyPage(() =>
  import('@/features/orders/buyer/my_orders_hub_page').then((m) => ({ default: m.MyOrdersHubPage })),
);
const talvoMallOrdersBinding = () =>
  lazyBindings(() =>
    import('@/features/orders/buyer/talvo_mall_orders_binding').then((m) => new m.TalvoMallOrdersBinding()),
  );
const talvoMallOrdersPage = lazyPage(() =>
  import('@/features/orders/buyer/talvo_mall_orders_page').then((m) => ({ default: m.TalvoMallOrdersPage })),
);
const orderDetailBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/orders/order_detail_binding').then((m) => new m.OrderDetailBinding(args)),
  );
const orderDetailPage = lazyPage(() =>
  import('@/features/orders/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
);
const orderWriteReviewBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/orders/buyer/order_write_review_binding').then(
      (m) => new m.OrderWriteReviewBinding(args),
    ),
  );
const orderWriteReviewPage = lazyPage(() =>
  import('@/features/orders/buyer/order_write_review_page').then((m) => ({ default: m.OrderWriteReviewPage })),
);

// The store side: the store manager, my store, the counter and its withdrawal records.
const storeManagerBinding = () =>
  lazyBindings(() =>
    import('@/features/store/store_manager_binding').then((m) => new m.StoreManagerBinding()),
  );
const storeManagerPage = lazyPage(() =>
  import('@/features/store/store_manager_page').then((m) => ({ default: m.StoreManagerPage })),
);
const myStoreEntryBinding = () =>
  lazyBindings(() =>
    import('@/features/store/store/my_store_entry_binding').then((m) => new m.MyStoreEntryBinding()),
  );
const myStoreEntryPage = lazyPage(() =>
  import('@/features/store/store/my_store_entry_page').then((m) => ({ default: m.MyStoreEntryPage })),
);
const myStoreBinding = (args: JsonValue | undefined) =>
  lazyBindings(() =>
    import('@/features/store/store/my_store_binding').then(
      (m) => new m.MyStoreBinding(MyStoreKindX.fromArguments(args)),
    ),
  );
const myStorePage = lazyPage(() =>
  import('@/features/store/store/my_store_page').then((m) => ({ default: m.MyStorePage })),
);
const storeCounterBinding = () =>
  lazyBindings(() =>
    import('@/features/store/counter/store_counter_binding').then((m) => new m.StoreCounterBinding()),
  );
const storeCounterPage = lazyPage(() =>
  import('@/features/store/counter/store_counter_page').then((m) => ({ default: m.StoreCounterPage })),
);
const storeWithdrawRecordsBinding = () =>
  lazyBindings(() =>
    import('@/features/store/counter/store_withdraw_records_binding').then(
      (m) => new m.StoreWithdrawRecordsBinding(),
    ),
  );
const storeWithdrawRecordsPage = lazyPage(() =>
  import('@/features/store/counter/store_withdraw_records_page').then((m) => ({
    default: m.StoreWithdrawRecordsPage,
  })),
);

/**
 * The module's pages by route name. Each builder makes the page's binding (its dependencies run when
 * the route is installed, never in the builder: the container also calls builders just to test a
 * name) and a route carrying the route's own settings whose page code loads when first shown.
 * "/guest" and "/me/order/list" are built by `guestRouteBuilder` and `meOrderListRouteBuilder`
 * with their pages' entries.
 */
export const AppRoutes = {
  routerMap: new Map<string, AppRouteBuilder>([
    [
      '/me/realname/auth',
      (settings) => ({ settings, binding: meRealnameAuthBinding(), page: meRealnameAuthPage }),
    ],
    [
      '/me/shipping/address',
      (settings) => ({ settings, binding: meShippingAddressBinding(), page: meShippingAddressPage }),
    ],
    [
      '/me/shipping/address/edit',
      (settings) => ({
        settings,
        binding: meShippingAddressEditBinding(settings.arguments),
        page: meShippingAddressEditPage,
      }),
    ],
    [
      '/server/detail/goods',
      (settings) => ({
        settings,
        binding: serverGoodsDetailBinding(settings.arguments),
        page: serverGoodsDetailPage,
      }),
    ],
    [
      '/server/detail/service',
      (settings) => ({
        settings,
        binding: serverServiceDetailBinding(settings.arguments),
        page: serverServiceDetailPage,
      }),
    ],
    [
      '/server/detail/work',
      (settings) => ({
        settings,
        binding: serverWorkDetailBinding(settings.arguments),
        page: serverWorkDetailPage,
      }),
    ],
    [
      '/server/publish/goods',
      (settings) => ({
        settings,
        binding: serverPublishGoodsBinding(settings.arguments),
        page: serverPublishGoodsPage,
      }),
    ],
    [
      '/server/publish/work',
      (settings) => ({
        settings,
        binding: serverPublishWorkBinding(settings.arguments),
        page: serverPublishWorkPage,
      }),
    ],
    [
      '/server/publish/service',
      (settings) => ({
        settings,
        binding: serverPublishServiceBinding(settings.arguments),
        page: serverPublishServicePage,
      }),
    ],
    [
      '/store/order/manage',
      (settings) => ({ settings, binding: orderManageBinding(), page: orderManagePage }),
    ],
    ['/me/order/list', meOrderListRouteBuilder({ binding: orderManageBinding, page: orderManagePage })],
    ['/me/order/hub', (settings) => ({ settings, binding: myOrdersHubBinding(), page: myOrdersHubPage })],
    [
      '/me/order/mall',
      (settings) => ({ settings, binding: talvoMallOrdersBinding(), page: talvoMallOrdersPage }),
    ],
    [
      '/store/order/detail',
      (settings) => ({ settings, binding: orderDetailBinding(settings.arguments), page: orderDetailPage }),
    ],
    [
      '/store/order/write-review',
      (settings) => ({
        settings,
        binding: orderWriteReviewBinding(settings.arguments),
        page: orderWriteReviewPage,
      }),
    ],
    ['/store/manager', (settings) => ({ settings, binding: storeManagerBinding(), page: storeManagerPage })],
    ['/store/my', (settings) => ({ settings, binding: myStoreEntryBinding(), page: myStoreEntryPage })],
    [
      '/store/my/list',
      (settings) => ({ settings, binding: myStoreBinding(settings.arguments), page: myStorePage }),
    ],
    ['/store/counter', (settings) => ({ settings, binding: storeCounterBinding(), page: storeCounterPage })],
    [
      '/store/counter/withdraw/records',
      (settings) => ({ settings, binding: storeWithdrawRecordsBinding(), page: storeWithdrawRecordsPage }),
    ],
    [
      '/guest',
      guestRouteBuilder({
        manager: guestManagerPageEntry,
        authenticating: guestAuthenticatingPageEntry,
        apply: guestApplyPageEntry,
      }),
    ],
  ]) as ReadonlyMap<string, AppRouteBuilder>,
};
