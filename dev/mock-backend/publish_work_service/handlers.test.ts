/*
 * Sends works and services through their real publish clients and reads back what the mock stored.
 * Both handlers share one id counter but keep separate lists. The expected ids and list contents
 * hold only from a fresh state, which is why the mock is reset after each test.
 */
import { ServerPublishServiceApi } from '@/features/listings/publish/service/server_publish_service_api';
import { ServerServicePublishRequest } from '@/features/listings/publish/service/server_service_publish_request';
import { ServerPublishWorkApi } from '@/features/listings/publish/work/server_publish_work_api';
import { ServerWorkPublishModel } from '@/features/listings/publish/work/server_work_publish_model';
import { ServerWorkPublishRequest } from '@/features/listings/publish/work/server_work_publish_request';
import { closeMockBackend, pointApiAt, resetMockBackend, startMockBackend } from '../node';
import { publishWorkServiceMockState } from './handlers';

beforeAll(() => {
  startMockBackend();
  pointApiAt();
});
afterEach(resetMockBackend);
afterAll(closeMockBackend);

/**
 * Builds a publish request that differs only in title and id; the last argument is null for a new
 * work and 1 for an edit.
 */
const work = (title: string, id: string | null = null) =>
  ServerWorkPublishRequest.fromForm(
    Object.assign(new ServerWorkPublishModel(), { title, description: '说明', priceText: '12' }),
    id,
    ['https://oss/a.jpg'],
    id === null ? null : 1,
  );

describe('work and service publish mock', () => {
  it('stores a new work under a fresh id and an edit under its own', async () => {
    expect(await ServerPublishWorkApi.publish(work('头像'))).toMatchObject({
      success: true,
      body: { data: { id: 9001 } },
    });
    expect(await ServerPublishWorkApi.publish(work('头像', '3001'))).toMatchObject({ success: true });
    // The first work has no id and takes 9001 from the counter, while the second keeps its own
    // 3001. An edit is appended too and replaces nothing, so the list shows the posts in the order
    // they were sent.
    expect(publishWorkServiceMockState.value.works.map((w) => w.id)).toEqual([9001, 3001]);
  });

  it('refuses a listing whose title asks for it, with the back end message', async () => {
    // The title is the marker itself, and the handler answers before it assigns an id or stores
    // anything.
    expect(await ServerPublishWorkApi.publish(work('发布失败'))).toMatchObject({
      success: false,
      message: '标题含有违规内容',
    });
  });

  it('stores a service', async () => {
    const request = ServerServicePublishRequest.fromForm(
      {
        type: 1,
        title: '仿妆',
        description: '风格',
        location: '上海',
        priceText: '88',
        equipment: '',
        duration: '',
      },
      ['https://oss/a.jpg'],
      null,
      null,
    );
    expect(await ServerPublishServiceApi.publish(request)).toMatchObject({ success: true });
    // The mock stores the whole body plus an id, so the fields can be checked as they were sent.
    expect(publishWorkServiceMockState.value.services[0]).toMatchObject({ type: 1, title: '仿妆' });
  });
});
