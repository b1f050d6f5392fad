import { decodeJson, type JsonObject } from '@/utils/json_codec';
import { CooperateItem } from '../model/cooperate_item';
import { GuestCooperateModel } from '../model/guest_cooperate_model';
import { cooperateAnswerOutcome } from './guest_cooperate_detail_answer';
import { cooperateDetailView, type CooperateDetailView } from './guest_cooperate_detail_view';
import { GuestCooperateDetailModel } from './model/guest_cooperate_detail_model';

const row = (fields: string) =>
  new CooperateItem(GuestCooperateModel.fromJson(decodeJson(`{${fields}}`) as JsonObject));
const detail = (fields: string) =>
  GuestCooperateDetailModel.fromJson(decodeJson(`{${fields}}`) as JsonObject);

describe('what the detail page shows', () => {
  it.each<[string, CooperateItem | null, GuestCooperateDetailModel | null, Partial<CooperateDetailView>]>([
    [
      'the entry before the detail loads',
      row(
        '"activityName": "音乐节", "avtivityPlace": "西湖", "activityStartTime": "2026-05-01 14:00", "guestCount": 5, "businessFee": 200, "satyFee": 300.5, "deposit": 1000, "payment": 2000.0, "totalCompensation": 3000',
      ),
      null,
      {
        activityName: '音乐节',
        place: '西湖',
        startTime: '2026-05-01 14:00',
        guestCount: '5人',
        travel: '200.0',
        accommodation: '300.5',
        otherNotes: null,
        deposit: '1000',
        finalPayment: '2000',
        totalCompensation: '3000',
        cooperationStatus: 0,
      },
    ],
    [
      'the row title and the instructions when the entry lacks a name and a fee',
      row('"initiator": "星河", "instructions": "高铁往返", "arriveCount": 3'),
      null,
      {
        activityName: '来自星河的合作邀约',
        travel: '高铁往返',
        accommodation: '-',
        guestCount: '3人',
        initiator: '星河',
      },
    ],
    [
      'dashes for an entry without counts or amounts',
      row(''),
      null,
      {
        guestCount: '-',
        travel: '-',
        deposit: '-',
        finalPayment: '-',
        totalCompensation: '0',
        initiator: 'TaLvo',
      },
    ],
    [
      'the loaded detail, even where its texts are empty',
      row('"activityName": "音乐节", "avtivityPlace": "西湖", "initiator": "星河", "cooperationStatus": 0'),
      detail(
        '"activityName": "", "guestCount": 5, "businessTravel": "", "accommodation": "一晚", "otherNotes": "彩排", "deposit": 299.5, "totalCompensation": 3000.0, "cooperationStatus": 2',
      ),
      {
        activityName: '',
        place: '',
        guestCount: '5',
        travel: '-',
        accommodation: '一晚',
        otherNotes: '彩排',
        deposit: '299.5',
        totalCompensation: '3000',
        initiator: 'TaLvo',
        cooperationStatus: 2,
      },
    ],
    [
      "the entry's amounts and guest count where the detail has none",
      row('"guestCount": 4, "deposit": 100, "payment": 50'),
      detail('"totalCompensation": 150'),
      { guestCount: '4人', deposit: '100', finalPayment: '50', totalCompensation: '150' },
    ],
    ['nothing at all', null, null, { activityName: '', place: '', guestCount: '-', cooperationStatus: 0 }],
  ])('%s', (_case, item, loaded, expected) => {
    expect(cooperateDetailView(item, loaded, '')).toMatchObject(expected);
  });

  it.each([
    ['小鹿', '小鹿'],
    ['', '嘉宾'],
  ])('names the guest %j as %s', (nickname, shown) => {
    expect(cooperateDetailView(null, null, nickname).guestName).toBe(shown);
  });
});

describe('the answer to accept or refuse', () => {
  const reply = (body: string, statusCode = 200) => ({
    statusCode,
    data: body.startsWith('{') ? decodeJson(body) : body,
    headers: {},
  });
  it.each([
    ['code 0', reply('{"code": 0}'), null],
    ['code 0.0', reply('{"code": 0.0}'), null],
    ['code "0"', reply('{"code": "0"}'), null],
    ['a refusal with its message', reply('{"code": 1, "message": "该邀约已处理"}'), '该邀约已处理'],
    ['a numeric message', reply('{"code": 1, "message": 404}'), '404'],
    ['a real message', reply('{"code": 1, "message": 2.0}'), '2.0'],
    ['a message that is a truth value', reply('{"code": 1, "message": false}'), 'false'],
    ['a message that is a list', reply('{"code": 1, "message": ["已满", 3]}'), '[已满, 3]'],
    ['a message that is a map', reply('{"code": 1, "message": {"reason": "已处理"}}'), '{reason: 已处理}'],
    ['a null message', reply('{"code": 1, "message": null}'), '操作失败'],
    ['a blank message', reply('{"code": 1, "message": "  "}'), '操作失败'],
    ['no code', reply('{"message": "稍后再试"}'), '稍后再试'],
    ['no code and no message', reply('{}'), '操作失败'],
    ['a 201 with a success body', reply('{"code": 0}', 201), '操作失败'],
    ['a text body', reply('ok'), '操作失败'],
  ])('%s', (_case, answer, message) => {
    expect(cooperateAnswerOutcome(answer)).toEqual(message === null ? { ok: true } : { ok: false, message });
  });
});
