/*
 * Tests reading one province from JSON directly, then the whole load through the region file
 * client, with HTTP answers supplied by msw. The mock backend starts once and is reset after each
 * test; its own region file serves the first load test, while the others override that URL with
 * serve. A load here ends in a list, possibly empty, or in null, and does not reject.
 */
import { http, HttpResponse } from 'msw';
import { StaticUrls } from '@/constants/build_settings';
import {
  closeMockBackend,
  mockServer,
  resetMockBackend,
  startMockBackend,
} from '../../../dev/mock-backend/node';
import type { JsonObject } from '@/utils/json_codec';
import { ProvinceCityModel } from './province_city_model';
import { loadRegionProvinces } from './region_file_loader';

beforeAll(startMockBackend);
afterEach(resetMockBackend);
afterAll(closeMockBackend);

const serve = (response: () => Response) => mockServer.use(http.get(StaticUrls.regionFile, response));
/**
 * init is spread last, so a status is added beside the JSON header, while an init with its own
 * headers would replace that header.
 */
const json = (body: unknown, init?: ResponseInit) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' }, ...init });

describe('ProvinceCityModel.fromJson', () => {
  it.each<[string, JsonObject, string, string[]]>([
    [
      'cities in order',
      { label: '浙江省', children: [{ label: '杭州市' }, { label: '宁波市' }] },
      '浙江省',
      ['杭州市', '宁波市'],
    ],
    ['no children', { label: '台湾省' }, '台湾省', []],
    ['null children and label', { label: null, children: null }, '', []],
    [
      'a city without a label is dropped',
      { label: 'p', children: [{ value: 'x' }, { label: '' }, { label: 'c' }] },
      'p',
      ['c'],
    ],
    [
      'entries that are no objects are skipped',
      { label: 'p', children: ['c', 3, { label: 'd' }] },
      'p',
      ['d'],
    ],
  ])('%s', (_, input, label, cities) => {
    // toEqual does not compare classes, so a plain object matches the ProvinceCityModel instance.
    expect(ProvinceCityModel.fromJson(input)).toEqual({ label, cities });
  });

  it.each<[string, JsonObject]>([
    ['a label that is no text', { label: 3 }],
    ['children that are no list', { label: 'p', children: { label: 'c' } }],
  ])('fails for %s', (_, input) => {
    expect(() => ProvinceCityModel.fromJson(input)).toThrow();
  });
});

describe('loadRegionProvinces', () => {
  it('reads the served region file', async () => {
    const provinces = await loadRegionProvinces();
    expect(provinces?.length).toBeGreaterThan(3);
    expect(provinces?.find((p) => p.label === '广东省')?.cities).toContain('深圳市');
  });

  // A missing list gives [] because ?? supplies it, while a wrong shape gives null. The 404
  // rejects in the client and is caught; the 204 resolves there and is stopped by the check for
  // status 200.
  it.each<[string, () => Response, ProvinceCityModel[] | null]>([
    [
      'a text content type is not decoded',
      () => HttpResponse.text(JSON.stringify({ proviceJson: [{ label: 'p' }] })),
      null,
    ],
    ['a 404', () => json({ proviceJson: [] }, { status: 404 }), null],
    ['a 204 with no body', () => new HttpResponse(null, { status: 204 }), null],
    ['a body that is a list', () => json([{ label: 'p' }]), null],
    [
      'malformed JSON',
      () => new HttpResponse('{"proviceJson": [', { headers: { 'Content-Type': 'application/json' } }),
      null,
    ],
    ['no "proviceJson"', () => json({ other: 1 }), []],
    ['"proviceJson" that is no list', () => json({ proviceJson: 'x' }), null],
    [
      'one bad province fails the whole load',
      () => json({ proviceJson: [{ label: 'a' }, { label: 7 }] }),
      null,
    ],
    [
      'entries that are no objects are skipped',
      () => json({ proviceJson: [1, { label: 'a' }] }),
      [new ProvinceCityModel('a', [])],
    ],
  ])('%s', async (_, response, expected) => {
    serve(response);
    expect(await loadRegionProvinces()).toEqual(expected);
  });

  it('gives null when the request fails', async () => {
    serve(() => HttpResponse.error());
    expect(await loadRegionProvinces()).toBeNull();
  });

  it('gives up after 8 s', async () => {
    // Only these two are faked, as the 8 s limit is built on them; other timer functions stay real
    // for whatever else the request needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve(() => new Promise<Response>(() => {}) as unknown as Response);
      let settled = false;
      const load = loadRegionProvinces().finally(() => (settled = true));
      // 7.9 s is just under the limit and 8.1 s just past it, so the test does not depend on the
      // exact millisecond.
      await vi.advanceTimersByTimeAsync(7_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await load).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
