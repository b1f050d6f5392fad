import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { showLocationPickerSheet } from '@/widgets/region_picker/location_picker_sheet';
import type { ProvinceCityModel } from '@/widgets/region_picker/province_city_model';
import { loadRegionProvinces } from '@/widgets/region_picker/region_file_loader';
import { appNavigatorKey } from '@/platform/navigator';
import { isJsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { SingleFlight } from '@/base/guard/single_flight';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { blurFocusedField } from '@/widgets/text_field_row/text_field';

const MAINLAND_PHONE = /^1\d{10}$/;

/**
 * The address editor. It reads only the arguments its own route was opened with: falling back to
 * whatever route is current could put it into edit mode on another page's address.
 */
export class MeShippingAddressEditLogic extends BaseController {
  receiver = '';
  phone = '';
  detail = '';
  region = '';
  isDefault = false;
  saving = false;
  title = '新增地址';
  /** Set only when an existing address with an id is edited. */
  editId: string | null = null;
  provinces: ProvinceCityModel[] = [];
  private provinceLoad: Promise<void> | null = null;
  /** One save at a time until its answer. */
  private readonly saveFlight = new SingleFlight();
  /** Set once the back end took the address: the page is closing, and a further tap saves nothing. */
  private saved = false;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
    makeObservable(this, {
      receiver: observable,
      phone: observable,
      detail: observable,
      region: observable,
      isDefault: observable,
      saving: observable,
      title: observable,
      canSave: computed,
      setReceiver: action,
      setPhone: action,
      setDetail: action,
      setRegion: action,
      setDefault: action,
    });
  }

  /** All four fields filled (after trimming). */
  get canSave(): boolean {
    return [this.receiver, this.phone, this.region, this.detail].every((text) => text.trim() !== '');
  }

  get isEditMode(): boolean {
    return this.editId !== null;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => this.applyArguments(this.routeArguments));
    void this.loadProvinceCityJson();
  }

  private applyArguments(args: unknown): void {
    const givenTitle = isJsonObject(args) && args.title != null ? textForm(args.title) : '';
    if (givenTitle !== '') this.title = givenTitle;
    const item = MeShippingAddressItem.fromArguments(args);
    if (!item) {
      this.title = '新增地址';
      return;
    }
    this.editId = item.id !== '' ? item.id : null;
    if (this.isEditMode) this.title = givenTitle !== '' ? givenTitle : '编辑地址';
    this.receiver = item.receiverName;
    this.phone = item.phone;
    this.region = item.region;
    this.detail = item.detailOrAddress;
    this.isDefault = item.isDefault;
  }

  setReceiver(text: string): void {
    this.receiver = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setDetail(text: string): void {
    this.detail = text;
  }

  setRegion(text: string): void {
    this.region = text;
  }

  setDefault(on: boolean): void {
    this.isDefault = on;
  }

  isValidMainlandPhone(text: string): boolean {
    return MAINLAND_PHONE.test(text.trim());
  }

  /** Loads the region list once; a load already under way is waited for, not repeated. */
  private loadProvinceCityJson(): Promise<void> {
    if (this.provinces.length > 0) return Promise.resolve();
    this.provinceLoad ??= loadRegionProvinces()
      .then((provinces) => {
        if (provinces && this.provinces.length === 0) this.provinces = provinces;
      })
      .finally(() => (this.provinceLoad = null));
    return this.provinceLoad;
  }

  async onTapRegion(): Promise<void> {
    if (this.provinces.length === 0) await this.loadProvinceCityJson();
    if (this.provinces.length === 0) return;
    if (!appNavigatorKey.currentContext?.mounted) return;
    await showLocationPickerSheet(
      this.region === '' ? null : this.region,
      (picked) => {
        if (picked.trim() !== '') this.setRegion(picked);
      },
      this.provinces,
    );
  }

  async onSaveTap(): Promise<void> {
    blurFocusedField();
    // While a save runs, and after it succeeded, a tap does nothing.
    if (this.saved || this.saveFlight.busy) return;
    const receiver = this.receiver.trim();
    const phone = this.phone.trim();
    const region = this.region.trim();
    const detail = this.detail.trim();
    const problem =
      receiver === ''
        ? '请填写收货人信息'
        : phone === ''
          ? '请填写联系方式'
          : !this.isValidMainlandPhone(phone)
            ? '请输入正确的手机号'
            : region === ''
              ? '请选择所在地区'
              : detail === ''
                ? '请填写详细地址'
                : null;
    if (problem) {
      AppToast.show(problem);
      return;
    }
    await this.saveFlight.run(() => this.save(receiver, phone, region, detail));
  }

  private async save(receiver: string, phone: string, region: string, detail: string): Promise<void> {
    runInAction(() => (this.saving = true));
    const loading = AppLoadingOverlay.show();
    const [province = '', city = '', area = ''] = region.split(/\s+/);
    try {
      const result = await MeShippingAddressApi.saveAddressResult(
        this.editId,
        receiver,
        phone,
        province,
        city,
        area,
        detail,
        this.isDefault,
      );
      if (result.saved) {
        this.saved = true;
        // Closes this editor only; when it has gone meanwhile, nothing else closes.
        this.closePage(true);
      } else if (this.isPageOpen) {
        AppToast.show(result.message ?? '保存失败');
      }
    } finally {
      runInAction(() => (this.saving = false));
      loading.hide();
    }
  }
}
