/*
 * Loads the fixture listings, reviews and media through the real clients and mappers, and checks
 * the models a page would get. Listings are fetched by id and kind and then mapped; reviews are
 * paged and submitted through their own client; media are fetched straight from the storage
 * address. The review tests change shared mock state, so they rely on it being reset between
 * tests.
 */
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { ServerServiceDetailKind } from '@/features/listings/common/server_service_detail_kind';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { BuildSettings } from '@/constants/build_settings';
import { mockServer, pointApiAt, resetMockBackend, setupMockBackend } from '../node';
import { seedManyReviews } from './many_reviews';

setupMockBackend();

const OSS = BuildSettings.ossBaseUrl;

beforeEach(async () => {
  // The store is reopened first and the CDN address saved afterwards, so each test starts with
  // just that setting.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  StorageUtils.saveEnvJson({ cdnRequestUrl: OSS });
  pointApiAt();
});

/**
 * Checks the message before using the data, so a refused listing fails with the back end's own
 * text and not with an error inside a mapper.
 */
async function load(id: string, kind: MyStoreKind) {
  const result = await ServerMallDetailApi.fetchById(id, kind);
  expect(result.message).toBeNull();
  return result.data!;
}

describe('fixture listings load into full models', () => {
  it('goods 1001: media of every object form, fixed postage, reviews from the review list', async () => {
    const model = ServerMallDetailMapper.goodsDetail(await load('1001', MyStoreKind.goods));
    // Each row is the shown URL, whether it is a video, and the URL to play. A picture has the
    // same URL twice; the video shows its cover and plays the clip.
    expect(model.gallery.map((item) => [item.url, item.isVideo, item.playbackUrl])).toEqual([
      [`${OSS}/mall/goods/1001/front.jpg`, false, `${OSS}/mall/goods/1001/front.jpg`],
      [`${OSS}/mall/goods/1001/clip_cover.jpg`, true, `${OSS}/mall/goods/1001/clip.mp4`],
      [`${OSS}/mall/goods/1001/side.jpg`, false, `${OSS}/mall/goods/1001/side.jpg`],
    ]);
    expect(model.gallery[2]).toMatchObject({ width: 750, height: 1000 });
    expect(model.detailImages).toHaveLength(3);
    // The review count is the length of the mock's review list, which the detail handler writes
    // over the listing's own value. It includes the review without content.
    expect(model).toMatchObject({
      price: 99,
      shippingText: '邮费¥8.5',
      status: 0,
      reviewCount: 25,
      sellerNickname: '小鹿手作',
      sellerCode: 'U20001',
      sellerAvatarUrl: `${OSS}/mall/avatar/seller_a.png`,
      shareUrl: 'https://web.talvo-mock.test/share/goods/1001',
    });
    expect(model.averageScore).toBeGreaterThan(0);
    expect(model.reviewPreview).toMatchObject({
      content: '做工很细致，和图片一样可爱！',
      date: '2024-06-01',
    });
  });

  // The last column is the number of gallery items. The long id stays a text here, since a number
  // literal would lose its last digits.
  it.each([
    ['1002', { title: '复古胶片相机', shippingText: '到付', status: 1, price: 268 }, 2],
    ['1003', { shippingText: '包邮', status: 2, price: 36.8 }, 2],
    ['1234567890123456789', { title: '限定徽章', status: 0, price: 25 }, 1],
  ])('goods %s', async (id, fields, images) => {
    const model = ServerMallDetailMapper.goodsDetail(await load(id, MyStoreKind.goods));
    expect(model).toMatchObject(fields);
    expect(model.gallery).toHaveLength(images);
  });

  it('service 2001: photography with equipment and a video given by its video key only', async () => {
    const model = ServerMallDetailMapper.serviceDetail(await load('2001', MyStoreKind.service));
    expect(model.kind).toBe(ServerServiceDetailKind.photography);
    expect(model.showEquipmentRow).toBe(true);
    expect(model.gallery.map((item) => item.isVideo)).toEqual([false, true, true]);
    // With no cover given, the video's own address stands as the item's URL.
    expect(model.gallery[1]!.url).toBe(`${OSS}/mall/service/2001/sample.mp4`);
    expect(model).toMatchObject({ serviceScope: '上海市内', reviewCount: 12, sellerNickname: '阿光摄影' });
  });

  it('service 2002: make-up, delisted, gallery from the cover', async () => {
    const model = ServerMallDetailMapper.serviceDetail(await load('2002', MyStoreKind.service));
    expect(model).toMatchObject({ kind: ServerServiceDetailKind.makeup, status: 1, showEquipmentRow: false });
    expect(model.imageUrls).toEqual([`${OSS}/mall/service/2002/cover.jpg`]);
  });

  // The last column is the listing's status. The second work has no lead time, which has to come
  // out as an empty text.
  it.each([
    ['3001', '【商业使用】Q 版头像约稿', '7天', ['插画', '头像', 'Q版'], 0],
    ['3002', '【不可商用】同人海报设计', '', ['海报'], 2],
  ])('work %s', async (id, title, leadTime, tags, status) => {
    const model = ServerMallDetailMapper.workDetail(await load(id, MyStoreKind.work));
    expect(model).toMatchObject({ displayTitle: title, leadTimeText: leadTime, tags, status });
    expect(model.gallery.length).toBeGreaterThan(0);
  });

  it('sends a 19-digit id to the back end unchanged', async () => {
    const bodies: string[] = [];
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler.
    const listener = async ({ request }: { request: Request }) =>
      void bodies.push(await request.clone().text());
    mockServer.events.on('request:start', listener);
    const data = await load('1234567890123456789', MyStoreKind.goods);
    mockServer.events.removeListener('request:start', listener);
    // Compared as raw text, because plain JSON parsing would round the id to 1234567890123456800
    // and hide a lost digit.
    expect(bodies).toEqual(['{"id":1234567890123456789}']);
    expect(data.id).toBe(1234567890123456789n);
  });

  it('answers an unknown listing with the back end message', async () => {
    // 1001 exists as goods but not as a work: a listing is found by kind and id together.
    expect(await ServerMallDetailApi.fetchById('1001', MyStoreKind.work)).toMatchObject({
      ok: false,
      message: '商品不存在',
    });
  });
});

describe('fixture reviews', () => {
  beforeEach(() => {
    // The submission logs its request and answer.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // Gives the console back, so only the review tests run silenced.
    vi.restoreAllMocks();
  });

  it('pages the 25 reviews of goods 1001, dropping the one without content', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => OrderEvaluateApi.findTypeById(0, page, 1001)));
    // The mock sends 10, 10 and 5 records. The client drops the one without content from the first
    // page, leaving 9, yet the total stays 25 and there is still more to load: a short page does
    // not mean the last one.
    expect(pages.map((page) => [page.items.length, page.hasMore, page.total])).toEqual([
      [9, true, 25],
      [10, true, 25],
      [5, false, 25],
    ]);
    expect(pages[0]!.items[0]).toMatchObject({ reviewerName: '小鹿', score: 5, date: '2024-06-01' });
    expect(pages[0]!.items[3]!.reviewerName).toBe('买家');
  });

  it('gives the first goods 2,000 reviews with its switch, until the mock is reset', async () => {
    seedManyReviews(2000);
    const [page150, page200, page201] = await Promise.all(
      [150, 200, 201].map((page) => OrderEvaluateApi.findTypeById(0, page, 1001)),
    );
    // At 10 a page, 2,000 reviews end exactly on page 200, so that page is full but has nothing
    // after it. Page 201 is empty and still reports the total.
    expect([page150, page200, page201].map((page) => [page.items.length, page.hasMore, page.total])).toEqual([
      [10, true, 2000],
      [10, false, 2000],
      [0, false, 2000],
    ]);
    resetMockBackend();
    expect((await OrderEvaluateApi.findTypeById(0, 1, 1001)).total).toBe(25);
  });

  it('takes a review and shows it first; a second review of the order is refused', async () => {
    // The arguments are content, review type, order id, listing id and score. The spaces round the
    // content are trimmed by the time it is stored.
    expect(await OrderEvaluateApi.saveOrUpdate('  很喜欢  ', 2, 5001, 2001, 4)).toEqual({
      success: true,
      message: null,
    });
    const page = await OrderEvaluateApi.findTypeById(2, 1, 2001);
    // The service starts with 12 reviews, and the new one goes to the front.
    expect(page.total).toBe(13);
    expect(page.items[0]).toMatchObject({ content: '很喜欢', score: 4, reviewerName: '演示用户' });
    // Refused by order id alone; the new text and score would otherwise pass.
    expect(await OrderEvaluateApi.saveOrUpdate('again', 2, 5001, 2001, 5)).toEqual({
      success: false,
      message: '该订单已评价',
    });
  });

  // Each row has just one bad value, because the handler checks the content before the score and
  // answers with the first failure.
  it.each([
    ['   ', 5, '评价内容不能为空'],
    ['ok', 0, '评分须为 1 到 5 分'],
  ])('refuses content %j with score %i', async (content, score, message) => {
    expect(await OrderEvaluateApi.saveOrUpdate(content, 0, 5002, 1001, score)).toEqual({
      success: false,
      message,
    });
  });
});

describe('fixture media', () => {
  // The two requests for clip.mp4 differ only in the query: the snapshot option turns the answer
  // from a video into a picture.
  it.each([
    ['/mall/goods/1001/front.jpg', 200, 'image/svg+xml'],
    ['/mall/goods/1001/clip.mp4?x-oss-process=video/snapshot,t_0,m_fast', 200, 'image/svg+xml'],
    // The listings' videos play; a video no listing names is missing.
    ['/mall/goods/1001/clip.mp4', 200, 'video/webm'],
    ['/mall/service/2001/sample.mp4', 200, 'video/webm'],
    ['/mall/goods/missing.mp4', 404, 'text/plain;charset=UTF-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    const response = await fetch(`${OSS}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });
});
