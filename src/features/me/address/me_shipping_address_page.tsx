/*
 * Draws the address page by giving the base widget the logic class and two callbacks, one for the
 * bottom add button and one for the list. Both callbacks receive the logic, which owns the
 * addresses, the loading flag and the failure text. The list and its rows keep no state of their
 * own: a tap on edit or delete hands the row's item back to the logic, and the list redraws as an
 * observer when the state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import deleteIcon from '@/assets/images/server/publish/icon_me_address_delete.png';
import editIcon from '@/assets/images/server/publish/icon_me_address_edit.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { MeShippingAddressLogic } from './me_shipping_address_logic';
import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import styles from './me_shipping_address_page.module.css';
import { preloadImages } from '@/utils/preload_images';
import { LoadFailureView } from '@/widgets/load_failure_view';

// Every row shows both icons from the list's first answer on.
preloadImages([deleteIcon, editIcon]);

/**
 * Not an observer itself, so a row redraws only along with AddressList; a change made inside an
 * item would not redraw its row alone.
 */
function AddressListItem({ item, logic }: { item: MeShippingAddressItem; logic: MeShippingAddressLogic }) {
  return (
    <li className={styles.row}>
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.displayReceiverName}</span>
          {item.isDefault && <span className={styles.tag}>默认地址</span>}
        </div>
        <div className={styles.address}>{item.displayAddress}</div>
      </div>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          aria-label="编辑"
          onClick={() => void logic.onEditAddress(item)}
        >
          <img src={editIcon} alt="" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="删除"
          onClick={() => void logic.onDeleteAddress(item)}
        >
          <img src={deleteIcon} alt="" />
        </button>
      </div>
    </li>
  );
}

const AddressList = observer(function AddressList({ logic }: { logic: MeShippingAddressLogic }) {
  // This test and the next both require an empty list, so addresses already on screen stay there
  // during a reload and after a failed one.
  if (logic.loading && logic.addresses.length === 0) return null;
  if (logic.loadFailure !== null && logic.addresses.length === 0) {
    return <LoadFailureView message={logic.loadFailure} onReload={() => void logic.loadAddressList()} />;
  }
  if (logic.isEmpty) return <div className={styles.empty}>暂无收货地址</div>;
  // The index keeps React keys distinct when two entries share an id: id 7 at positions 0 and 1
  // gives "7#0" and "7#1".
  return (
    <ul className={styles.list}>
      {logic.addresses.map((item, index) => (
        <AddressListItem key={`${item.id}#${index}`} item={item} logic={logic} />
      ))}
    </ul>
  );
});

/** The user's shipping addresses, with add, edit and delete. */
export const MeShippingAddressPage = observer(function MeShippingAddressPage() {
  return (
    <BaseStatefulWidget
      logic={MeShippingAddressLogic}
      titleString="收货地址"
      showBottomNavigationBar
      bottomNavigationBar={(logic) => (
        <MeRealnameGradientButton
          text="+新建地址"
          bottomSpacing={40}
          enabled
          onTap={() => void logic.onCreateAddress()}
        />
      )}
      buildContent={(logic) => <AddressList logic={logic} />}
    />
  );
});
