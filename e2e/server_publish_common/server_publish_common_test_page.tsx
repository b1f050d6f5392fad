// A test-only page that opens the publish forms' shared pieces as a form would: the price sheet,
// the shipping sheet, the form toast and the step after a new listing. Arguments:
// {"ratio": fee percent for the price sheet (default: the fetched goods ratio), "authFlag": stored
// before the publish step}.
import { useState } from 'react';
import { ServerPublishCommissionApi } from '@/features/listings/publish/common/server_publish_commission_api';
import { ServerPublishStatus } from '@/features/listings/publish/common/server_publish_status';
import { ServerPublishSuccessNav } from '@/features/listings/publish/common/server_publish_success_nav';
import { ServerPublishToast } from '@/features/listings/publish/common/server_publish_toast';
import { showServerPublishPriceSheet } from '@/features/listings/publish/widget/server_publish_price_sheet';
import {
  ServerGoodsShippingMethod,
  ServerPublishShippingResult,
  showServerPublishShippingSheet,
} from '@/features/listings/publish/widget/server_publish_shipping_sheet';
import type { ContainerPageProps, ContainerPageRoute } from '@/platform/container';
import { useNavigatorContext } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject } from '@/utils/json_codec';

/**
 * Each button runs one shared piece and puts its outcome into state, and the paragraphs at the
 * bottom render that state under test ids. That is how a spec learns what a sheet returned, since
 * it cannot see the promise itself.
 */
function ServerPublishCommonTestPage({ page }: ContainerPageProps) {
  const context = useNavigatorContext();
  // Arguments that are not a JSON object count as none, so the defaults below apply.
  const args = isJsonObject(page.arguments) ? page.arguments : {};
  const [price, setPrice] = useState('');
  // Holds the last confirmed choice, which is also what the sheet is opened with the next time.
  const [shipping, setShipping] = useState({ method: ServerGoodsShippingMethod.free, fee: '' });
  const [status, setStatus] = useState('');

  const openPrice = async () => {
    // Only a missing ratio leads to the fetch. A given 0 is used as it is, which allows a sheet
    // without a fee.
    const ratio =
      args.ratio !== undefined
        ? ConverterUtils.doubleValue(args.ratio)
        : (await ServerPublishCommissionApi.fetch()).commodityRatio;
    const text = await showServerPublishPriceSheet(context, price, ratio);
    // Undefined leaves the earlier price in place. The check is not for truthiness, so an empty
    // text would still be stored.
    if (text !== undefined) setPrice(text);
  };
  const openShipping = async () => {
    const result = await showServerPublishShippingSheet(context, shipping.fee, shipping.method);
    // A result without a fee is kept as an empty text, because the sheet and the label both take
    // the fee from this state.
    if (result) setShipping({ method: result.method, fee: result.fee ?? '' });
  };
  const publish = () => {
    // Must come before the status is resolved: the argument there is null in every case, so the
    // stored authFlag is what makes the outcome differ. Without the argument the stored user stays
    // untouched.
    if (args.authFlag !== undefined)
      StorageUtils.saveUserInfoJson({ authFlag: args.authFlag, nickname: '小塔' });
    setStatus(`status=${ServerPublishStatus.resolveSubmitStatus(null)}`);
    ServerPublishToast.show('发布成功');
    // This test page stays open: the step runs as it would for a form still shown.
    void ServerPublishSuccessNav.afterSubmitSuccess({ isPageOpen: true, closePage: () => false }, false);
  };

  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1 style={{ fontSize: 18, margin: '32px 0 8px' }}>publish pieces test</h1>
      <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button onClick={() => void openPrice()}>price</button>
        <button onClick={() => void openShipping()}>shipping</button>
        <button onClick={() => ServerPublishToast.show('请先输入描述')}>toast</button>
        <button onClick={publish}>publish</button>
      </p>
      <p data-testid="price-value">price={price}</p>
      <p data-testid="shipping-value">
        shipping={ServerPublishShippingResult.labelFor(shipping.method, shipping.fee)}
      </p>
      <p data-testid="publish-status">{status}</p>
    </div>
  );
}

/**
 * Maps the path the spec opens to a builder that joins the caller's settings with the page
 * component.
 */
export const SERVER_PUBLISH_COMMON_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/server_publish_common', (settings) => ({ settings, page: ServerPublishCommonTestPage })]]);
