/*
 * Holds the state of the review page and sends the review. On init it takes the order's ids from
 * the route arguments and the name and avatar from the stored user; the page then feeds it stars
 * and text. A submit checks everything locally, sends inside OrderChangeFeed.whileSending, and on
 * success publishes the change before closing the page with true. The submitting flag and the
 * loading box go up together, and finish takes both down on every way out of the request.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { StorageUtils } from '@/user/storage_utils';
import type { WholeNumber } from '@/utils/converter_utils';
import { encodeJson, isJsonObject, readDecimalId } from '@/utils/json_codec';
import { AppLoadingOverlay, type AppLoadingHold } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { OrderChangeFeed, OrderChangeKind } from '../order_change_feed';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { maskOrderForLog } from '../order_log_masking';
import { logOrderEvaluate as log } from '@/shared/reviews/order_evaluate_log';
import { OrderManageItem } from '../order_manage_model';
import { reviewTypeOfOrderType } from '../order_manage_types';
import { parsedInt, parsedWhole, plainText } from '../order_value_readers';

/** The review text's limit, in UTF-16 units (the counter counts the same way). */
export const REVIEW_MAX_LENGTH = 100;
/**
 * Shown when the back end refuses without a message, and when the request throws.
 */
const SAVE_FAILED = '提交评价失败，请稍后重试';

const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/** The arguments as JSON for the log, each order record as its debug map. */
function argumentsLogText(args: unknown): string {
  // Walks arrays and objects so that an order nested at any depth is replaced too. Masking comes
  // after this, so it works on debug maps and not on order instances.
  const replace = (value: unknown): unknown => {
    if (value instanceof OrderManageItem) return value.toDebugMap();
    if (Array.isArray(value)) return value.map(replace);
    if (isJsonObject(value))
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replace(v)]));
    return value;
  };
  return encodeJson(maskOrderForLog(replace(args)));
}

/** The first `max` UTF-16 units of a text, never ending inside a surrogate pair. */
function capUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // With 99 letters and an emoji the text has 101 units; the cut at 100 ends on the emoji's first
  // half, which is dropped, leaving 99.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Writing a review of a finished order: five stars and at most 100 characters of text. */
export class OrderWriteReviewLogic extends BaseController {
  /** The review text as typed. */
  text = '';
  /** 0 until a star is chosen, then 1 to 5. */
  rating = 0;
  /** The text's length in UTF-16 units, at most 100. */
  textLength = 0;
  submitting = false;
  /**
   * This and the next two fields are not observable: they are filled on init and read at submit,
   * so changing them re-renders nothing.
   */
  orderRecordId: WholeNumber | null = null;
  orderType: number | null = null;
  relationId: string | null = null;
  userName = '用户';
  avatarUrl: string | null = null;
  fallbackAvatarUrl: string | null = null;
  /**
   * Kept so that onClose can take down the box of a request still running.
   */
  private loading: AppLoadingHold | null = null;

  constructor(private readonly routeArguments: unknown) {
    super();
    // The type argument names setSubmitting because it is private and TypeScript would otherwise
    // reject the key.
    makeObservable<OrderWriteReviewLogic, 'setSubmitting'>(this, {
      text: observable,
      rating: observable,
      textLength: observable,
      submitting: observable,
      userName: observable,
      avatarUrl: observable,
      fallbackAvatarUrl: observable,
      setRating: action,
      setText: action,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Constructor arguments win over the navigator's; with neither, the ids stay null and a submit
    // is refused.
    this.applyArguments(this.routeArguments ?? NavigationService.arguments ?? null);
    this.loadCurrentUserProfile();
  }

  setRating(n: number): void {
    // Anything but a whole number from 1 to 5 is ignored and the earlier choice stays, so a rating
    // once chosen cannot go back to 0.
    if (Number.isInteger(n) && n >= 1 && n <= 5) this.rating = n;
  }

  /** The text field's change; input past the limit is refused. */
  setText(value: string): void {
    this.text = capUtf16(value, REVIEW_MAX_LENGTH);
    this.textLength = Math.min(this.text.length, REVIEW_MAX_LENGTH);
  }

  /**
   * Accepts a bare order record or an object with an optional item. The item's values come first,
   * and the loose fields fill only what is still null: an item with id 7 beside orderRecordId 9
   * gives 7.
   */
  private applyArguments(args: unknown): void {
    if (args instanceof OrderManageItem) {
      this.takeFromItem(args);
      log(
        `写评价页入参(OrderManageItem): orderRecordId=${shown(this.orderRecordId)} orderType=${shown(this.orderType)} relationId=${shown(this.relationId)}`,
      );
      return;
    }
    if (!isJsonObject(args)) {
      log(`写评价页入参为空: arguments=${shown(args)}`);
      return;
    }
    const item: unknown = args.item;
    if (item instanceof OrderManageItem) this.takeFromItem(item);
    // orderId is a second name for the same id, read when orderRecordId is null or absent.
    this.orderRecordId ??= parsedWhole(args.orderRecordId ?? args.orderId);
    this.orderType ??= parsedInt(args.orderType);
    if (this.relationId === null && args.relationId !== undefined && args.relationId !== null)
      this.relationId = plainText(args.relationId);
    log(
      `写评价页入参: orderRecordId=${shown(this.orderRecordId)} orderType=${shown(this.orderType)} relationId=${shown(this.relationId)} raw=${argumentsLogText(args)}`,
    );
  }

  private takeFromItem(item: OrderManageItem): void {
    this.orderRecordId = item.orderRecordId;
    this.orderType = item.orderType;
    this.relationId = item.relationId;
  }

  private loadCurrentUserProfile(): void {
    const user = StorageUtils.getUserInfo();
    if (!user) return;
    const imgs = user.imgs.trim();
    const head = user.headPictureImgs.trim();
    // Uses || and not ??, so a name that is empty after trimming also moves on to the next choice.
    this.userName = user.nickname.trim() || user.name.trim() || '用户';
    if (imgs !== '') {
      this.avatarUrl = ServerMallMediaUtils.resolveMediaUrl(imgs);
      // A fallback is set only when it differs from the first picture, since retrying the same
      // address would gain nothing.
      if (head !== '' && head !== imgs) this.fallbackAvatarUrl = ServerMallMediaUtils.resolveMediaUrl(head);
    } else if (head !== '') {
      this.avatarUrl = ServerMallMediaUtils.resolveMediaUrl(head);
    }
    log(`当前用户头像原始值: imgs="${imgs}" headPictureImgs="${head}"`);
    log(`当前用户头像解析: primary=${shown(this.avatarUrl)} fallback=${shown(this.fallbackAvatarUrl)}`);
  }

  /**
   * The checks run in a fixed order and the first that fails ends the submit, so the user sees one
   * message at a time: with neither stars nor text, the one about stars.
   */
  onSubmitTap = async (): Promise<void> => {
    const content = this.text.trim();
    const reviewType = reviewTypeOfOrderType(this.orderType);
    const listingId = this.relationId === null ? undefined : readDecimalId(this.relationId);
    log(
      `======== 点击提交评价 ========\norderRecordId=${shown(this.orderRecordId)}\norderType=${shown(this.orderType)}\nevaluateType=${shown(reviewType)}\nrelationIdRaw=${shown(this.relationId)}\nrelationId=${shown(listingId)}\nscore=${this.rating}\ncontent=${content}`,
    );
    const orderId = this.orderRecordId;
    if (orderId === null || orderId < 1)
      return this.refuse(`订单信息异常 orderRecordId=${shown(orderId)}`, '订单信息异常');
    if (reviewType === null)
      return this.refuse(`订单类型异常 orderType=${shown(this.orderType)}`, '订单类型异常');
    if (listingId === undefined || listingId < 1)
      return this.refuse(`商品信息异常 relationId=${shown(this.relationId)}`, '商品信息异常');
    if (this.rating <= 0) return this.refuse('未选择星级', '请先选择星级评价');
    if (content === '') return this.refuse('评价内容为空', '请填写评价内容');
    // Refused without a toast: a second tap during a request is only logged.
    if (this.submitting) return this.refuse('正在提交中', null);
    this.setSubmitting(true);
    const loading = AppLoadingOverlay.show();
    this.loading = loading;
    try {
      // Copied like the content above, so stars changed during the request do not alter what is
      // sent.
      const rating = this.rating;
      const result = await OrderChangeFeed.whileSending(orderId, () =>
        OrderEvaluateApi.saveOrUpdate(content, reviewType, orderId, listingId, rating),
      );
      log(`======== 提交评价结果 ========\nsuccess=${result.success}\nmessage=${shown(result.message)}`);
      if (!result.success) {
        if (this.isPageOpen) AppToast.show(result.message ?? SAVE_FAILED);
        return;
      }
      // Takes the box down before the page closes; the finally block calls finish again, so it
      // must stay harmless to repeat.
      this.finish(loading);
      // The lists hear of the review also when this page was left before the answer.
      OrderChangeFeed.publish({ kind: OrderChangeKind.reviewed, orderRecordId: orderId });
      log('评价成功，立即返回上一页');
      // The opener counts only true as a written review; it then marks the order reviewed and
      // reloads its list.
      this.closePage(true);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log(`提交评价异常: ${String(error)}\n${stack}`);
      if (this.isPageOpen) AppToast.show(SAVE_FAILED);
    } finally {
      this.finish(loading);
    }
  };

  // The loading box goes with this page: a save still on its way when the page is left keeps no
  // box over the list below (its answer reaches the list all the same).
  override onClose(): void {
    this.loading?.hide();
    super.onClose();
  }

  private finish(loading: AppLoadingHold): void {
    this.setSubmitting(false);
    loading.hide();
  }

  private refuse(logText: string, toast: string | null): void {
    log(`拦截提交: ${logText}`);
    if (toast) AppToast.show(toast);
  }

  /**
   * A separate action because it also runs after an await, where the code is no longer inside any
   * MobX action.
   */
  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
