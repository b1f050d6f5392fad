// Every listing of the mock back end, loaded into its publish form and saved unchanged, goes back
// with the same media in the same order (videos as videos, never their cover pictures).
import { listingFixtures } from '../../../../../dev/mock-backend/server/listing_fixtures';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailResult } from '@/shared/listing/server_mall_detail_result';
import { closeTestPages, openLogicOnPage } from '@/features/listings/common/server_logic_test_support';
import { ServerPublishCommission, ServerPublishCommissionApi } from './server_publish_commission_api';
import { ServerPublishSuccessNav } from './server_publish_success_nav';
import { ServerPublishToast } from './server_publish_toast';
import { ServerPublishGoodsApi } from '@/features/listings/publish/goods/server_publish_goods_api';
import { ServerPublishGoodsLogic } from '@/features/listings/publish/goods/server_publish_goods_logic';
import { ServerPublishServiceApi } from '@/features/listings/publish/service/server_publish_service_api';
import { ServerPublishServiceLogic } from '@/features/listings/publish/service/server_publish_service_logic';
import { ServerPublishWorkApi } from '@/features/listings/publish/work/server_publish_work_api';
import { ServerPublishWorkLogic } from '@/features/listings/publish/work/server_publish_work_logic';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { StorageUtils } from '@/user/storage_utils';
import { textForm } from '@/utils/text_form';
import type { JsonObject } from '@/utils/json_codec';

/**
 * Each expected value is a full address under this host, its media joined by "|", so a path saved
 * back without its host fails the comparison.
 */
const OSS = 'https://oss.talvo-mock.test';
const SAVED = { success: true, message: null, body: {} };

/** The media fields each listing is saved with; null where the loaded form is incomplete and sends nothing. */
const EXPECTED: Record<string, Record<string, string> | null> = {
  'goods:1001': {
    showImages: `${OSS}/mall/goods/1001/front.jpg|${OSS}/mall/goods/1001/clip.mp4|${OSS}/mall/goods/1001/side.jpg`,
    detailImages: `${OSS}/mall/goods/1001/detail_1.jpg|${OSS}/mall/goods/1001/detail_2.jpg|${OSS}/mall/goods/1001/detail_3.jpg`,
  },
  'goods:1002': {
    showImages: `${OSS}/mall/goods/1002/a.jpg|${OSS}/mall/goods/1002/b.jpg`,
    detailImages: `${OSS}/mall/goods/1002/detail.jpg`,
  },
  // No pictures of its own (its cover images are not its shown ones), no detail images.
  'goods:1003': null,
  'goods:1234567890123456789': null,
  'service:2001': {
    detailImages: `${OSS}/mall/service/2001/1.jpg|${OSS}/mall/service/2001/sample.mp4|${OSS}/mall/service/2001/2.jpg`,
  },
  'service:2002': null,
  'work:3001': { detailImages: `${OSS}/mall/work/3001/sample_1.jpg|${OSS}/mall/work/3001/sample_2.jpg` },
  'work:3002': { detailImages: `${OSS}/mall/work/3002/poster.jpg` },
};

/** A field the listing left empty that its form requires; no media change. */
const COMPLETE: Record<string, (logic: never) => void> = {
  'service:2001': (logic: ServerPublishServiceLogic) => logic.onDurationChanged('2'),
};

/**
 * The fixture's kind picks both the form to open and the API whose `publish` is watched, so one
 * test body serves all three forms.
 */
const FORMS = {
  [MyStoreKind.goods]: { logic: ServerPublishGoodsLogic, api: ServerPublishGoodsApi },
  [MyStoreKind.service]: { logic: ServerPublishServiceLogic, api: ServerPublishServiceApi },
  [MyStoreKind.work]: { logic: ServerPublishWorkLogic, api: ServerPublishWorkApi },
} as const;

beforeEach(() => {
  vi.spyOn(ServerPublishToast, 'show').mockImplementation(() => undefined);
  // Replacing the fetch keeps the module-wide ratio cache out of these tests: it is neither read
  // nor filled.
  vi.spyOn(ServerPublishCommissionApi, 'fetch').mockResolvedValue(ServerPublishCommission.zero);
  vi.spyOn(ServerPublishSuccessNav, 'afterSubmitSuccess').mockResolvedValue();
  StorageUtils.saveUserInfoJson({ authFlag: 1 });
});

// Pages close while the spies still stand, so whatever closing sets off meets the stubs and not
// the real calls.
afterEach(() => {
  closeTestPages();
  vi.restoreAllMocks();
  StorageUtils.clearUserInfo();
});

/**
 * The name is the kind's name and the id's text, such as "goods:1001", and is the key into
 * EXPECTED and COMPLETE. The id 1234567890123456789 lies beyond 2^53, so it has to arrive with
 * every digit kept or its name would match no key.
 */
const fixtures = listingFixtures().map((fixture) => ({
  name: `${MyStoreKind[fixture.kind]}:${textForm(fixture.detail.id)}`,
  ...fixture,
}));

// Both sides are sorted, so only membership counts: a fixture without an expectation fails here,
// and so does an expectation whose fixture is gone.
it('every fixture has an expected save', () => {
  expect(fixtures.map((f) => f.name).sort()).toEqual(Object.keys(EXPECTED).sort());
});

it.each(fixtures)('$name saved unchanged sends back its media as loaded', async ({ name, kind, detail }) => {
  // The fixture enters where the detail request would answer, so the form's own load and fill
  // steps still run on it.
  vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(ServerMallDetailResult.success(detail));
  const form = FORMS[kind];
  const publish = vi.spyOn(form.api, 'publish').mockResolvedValue(SAVED);
  const { logic } = openLogicOnPage(new form.logic({ id: textForm(detail.id), edit: true }));
  // The load ends after the page has opened. A tap before that sends nothing, because the form is
  // not ready, and the cases expecting null would then pass without testing anything.
  await vi.waitFor(() => expect(logic.editLoaded).toBe(true));
  // Only service:2001 has an entry, which sets its duration to 2; the other listings are tapped
  // just as they loaded.
  COMPLETE[name]?.(logic as never);
  await logic.onPublishTap();

  const expected = EXPECTED[name];
  if (expected === null) {
    // The tap has been awaited to its end, so a late call cannot slip past this check.
    expect(publish).not.toHaveBeenCalled();
    return;
  }
  expect(publish).toHaveBeenCalledOnce();
  const body = (publish.mock.calls[0]![0] as { toJson(): JsonObject }).toJson();
  // Only the keys named in the expectation are compared: goods:1001 is checked on showImages and
  // detailImages, while its title or price may be anything. The duration filled in above therefore
  // cannot affect the result.
  expect(Object.fromEntries(Object.keys(expected).map((key) => [key, body[key]]))).toEqual(expected);
});
