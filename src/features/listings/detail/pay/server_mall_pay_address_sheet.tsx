import editIcon from '@/assets/images/server/detail/icon_address_edit.png';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import type { NavigatorContext } from '@/platform/navigator';
import { Spinner } from '@/platform/spinner/spinner';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { RefreshController } from '@/widgets/refresh_controller';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { useEffect, useRef, useState } from 'react';
import { ServerMallPaySelectIndicator } from './server_mall_pay_select_indicator';
import { showPayBottomSheet } from './show_pay_bottom_sheet';
import styles from './server_mall_pay_address_sheet.module.css';

/** Addresses asked for per page. */
export const PAY_ADDRESS_PAGE_SIZE = 10;

export enum ServerMallPayAddressSheetAction {
  selected = 'selected',
  add = 'add',
  edit = 'edit',
}

/** What the buyer chose in the address sheet. */
export class ServerMallPayAddressSheetResult {
  constructor(
    readonly action: ServerMallPayAddressSheetAction,
    readonly selected: MeShippingAddressItem | null = null,
    readonly toEdit: MeShippingAddressItem | null = null,
    /** For an add: whether the sheet's list held any address. */
    readonly hadAddresses: boolean = false,
  ) {}
}

/**
 * Lists the buyer's addresses over the pay sheet. Completes with the buyer's choice, or undefined
 * when the sheet is closed otherwise; `onSelected` hears of a picked address just before it closes.
 */
export function showServerMallPayAddressSheet(
  context: NavigatorContext | null,
  onSelected: (address: MeShippingAddressItem) => void,
  address: MeShippingAddressItem | null,
): Promise<ServerMallPayAddressSheetResult | undefined> {
  return showPayBottomSheet<ServerMallPayAddressSheetResult>(context, (_route, close) => (
    <PayAddressSheetBody initialSelectedId={address?.id ?? null} onClose={close} onSelected={onSelected} />
  ));
}

interface BodyProps {
  initialSelectedId: string | null;
  onSelected: (address: MeShippingAddressItem) => void;
  onClose: (result: ServerMallPayAddressSheetResult) => void;
}

function PayAddressSheetBody({ initialSelectedId, onSelected, onClose }: BodyProps) {
  const [items, setItems] = useState<readonly MeShippingAddressItem[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(initialSelectedId);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const shown = useRef(true);
  // A first-page load supersedes a next-page load still on its way.
  const generation = useRef(0);

  const loadFirstPage = async (): Promise<void> => {
    const current = ++generation.current;
    setLoading(true);
    page.current = 1;
    const result = await MeShippingAddressApi.fetchListPage(1, PAY_ADDRESS_PAGE_SIZE);
    if (!shown.current || current !== generation.current) return;
    setItems(result.items);
    setHasMore(result.hasMore);
    setLoading(false);
    setSelectedId((id) => {
      if (id !== null && id !== '') return id;
      const pick = result.items.find((a) => a.isDefault) ?? result.items[0];
      return pick ? pick.id : null;
    });
    controller.resetNoData();
    controller.refreshCompleted();
  };

  const loadMore = async (): Promise<void> => {
    if (!hasMore) {
      controller.loadNoData();
      return;
    }
    const current = generation.current;
    const result = await MeShippingAddressApi.fetchListPage(page.current + 1, PAY_ADDRESS_PAGE_SIZE);
    if (!shown.current || current !== generation.current) return;
    page.current += 1;
    setItems((list) => [...list, ...result.items]);
    setHasMore(result.hasMore);
    if (result.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  useEffect(() => {
    shown.current = true;
    void loadFirstPage();
    return () => {
      shown.current = false;
      controller.dispose();
    };
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (address: MeShippingAddressItem) => {
    onSelected(address);
    onClose(new ServerMallPayAddressSheetResult(ServerMallPayAddressSheetAction.selected, address));
  };

  return (
    <div className={styles.body} data-testid="pay-address-sheet">
      <div className={styles.handle} />
      <div className={styles.heading}>
        <span className={styles.title}>收货地址</span>
        <button
          type="button"
          className={styles.add}
          onClick={() =>
            onClose(
              new ServerMallPayAddressSheetResult(
                ServerMallPayAddressSheetAction.add,
                null,
                null,
                items.length > 0,
              ),
            )
          }
        >
          添加
        </button>
      </div>
      <div className={styles.listArea}>
        {loading ? (
          <div className={styles.loading}>
            <Spinner color="#956EFE" />
          </div>
        ) : (
          <RefreshListView
            controller={controller}
            header={ListRefreshConfig.header(ListRefreshConfig.completeTimes.payAddressPicker)}
            enablePullUp={items.length > 0 && hasMore}
            onRefresh={loadFirstPage}
            onLoadMore={loadMore}
          >
            {items.length === 0 ? (
              <div className={styles.empty}>暂无收货地址</div>
            ) : (
              items.map((address, index) => (
                <AddressPickerCell
                  key={`${address.id}-${index}`}
                  address={address}
                  selected={address.id === selectedId}
                  onSelect={() => select(address)}
                  onEdit={() =>
                    onClose(
                      new ServerMallPayAddressSheetResult(
                        ServerMallPayAddressSheetAction.edit,
                        null,
                        address,
                      ),
                    )
                  }
                />
              ))
            )}
          </RefreshListView>
        )}
      </div>
    </div>
  );
}

function AddressPickerCell(props: {
  address: MeShippingAddressItem;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
}) {
  const { address } = props;
  return (
    <div className={styles.row} data-testid="pay-address-row" data-address-id={address.id}>
      <button type="button" className={styles.rowPick} onClick={props.onSelect}>
        <span className={styles.rowText}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{address.displayReceiverName}</span>
            {address.isDefault && <span className={styles.defaultTag}>默认地址</span>}
          </span>
          <span className={styles.address}>{address.displayAddress}</span>
        </span>
        <ServerMallPaySelectIndicator selected={props.selected} />
      </button>
      <button type="button" className={styles.edit} aria-label="编辑地址" onClick={props.onEdit}>
        <img src={editIcon} alt="" />
      </button>
    </div>
  );
}
