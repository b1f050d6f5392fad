/*
 * Checks how cooperation records are read from JSON and which texts and colours a list row gets
 * from them. A case gives only the JSON fields it is about; they are wrapped in braces, decoded
 * and handed to the list entry or the detail. The two read some keys differently, so the same
 * input can fail for one and pass for the other. The row functions are then called directly with
 * statuses, names and dates, and a last case runs an entry through the whole row.
 */
import { decodeJson, type JsonObject } from '@/utils/json_codec';
import { GuestCooperateDetailModel } from '../detail/model/guest_cooperate_detail_model';
import { cooperateDateText } from './cooperate_date_text';
import { CooperateItem, cooperateTitle } from './cooperate_item';
import { CooperateReadError } from './cooperate_json_readers';
import {
  COOPERATE_STATUS_DARK,
  COOPERATE_STATUS_ORANGE,
  cooperateStatusColor,
  cooperateStatusText,
} from './cooperate_status_text';
import { GuestCooperateModel } from './guest_cooperate_model';

// Bodies go through the module's codec, so 3.0 stays a real and big ids stay exact.
const json = (text: string) => decodeJson(text) as JsonObject;
const entry = (fields: string) => GuestCooperateModel.fromJson(json(`{${fields}}`));
const detail = (fields: string) => GuestCooperateDetailModel.fromJson(json(`{${fields}}`));

describe('reading a list entry', () => {
  // Optional counts, fees and texts stay null, so absent can be told from zero, while the status
  // numbers and totalCompensation fall back to 0. A record without a cooperationStatus therefore
  // counts as pending.
  it('gives every field its neutral value when the object is empty', () => {
    expect(entry('').toJson()).toEqual({
      cooperationId: '',
      activityName: '',
      organizerName: '',
      activityStartTime: '',
      activityEndTime: '',
      guestArrivalTime: '',
      guestDepartureTime: '',
      cooperationStatus: 0,
      paymentStatus: 0,
      settlementStatus: 0,
      totalCompensation: 0,
      arriveCount: null,
      guestCount: null,
      businessFee: null,
      satyFee: null,
      instructions: null,
      deposit: null,
      payment: null,
      initiator: null,
      avtivityPlace: null,
      canClaim: false,
      organizerHeader: '',
    });
  });

  // toEqual ignores key order, so the order needs a check of its own. Index 20 is the 21st of 22
  // keys: ten from the base, ten more of the entry, then canClaim, with organizerHeader last.
  it('writes its keys back in the order it reads them', () => {
    expect(Object.keys(entry('"cooperationId": "c1"').toJson())[20]).toBe('canClaim');
  });

  // Numbers are read leniently: 2.9 is cut to 2 and the text "2" is parsed. A truth value is not
  // turned into 1; like the text "two" it has no whole number and ends as 0. Nullable fields such
  // as guestCount keep null in that case.
  it.each<[string, string, keyof GuestCooperateModel, unknown]>([
    ['a status as text', '"cooperationStatus": "2"', 'cooperationStatus', 2],
    ['a real status, truncated', '"cooperationStatus": 2.9', 'cooperationStatus', 2],
    ['a status that is no number', '"cooperationStatus": "two"', 'cooperationStatus', 0],
    ['a truth value as a status', '"cooperationStatus": true', 'cooperationStatus', 0],
    ['a whole guest count', '"guestCount": 3', 'guestCount', 3],
    ['a guest count of text', '"guestCount": "x"', 'guestCount', null],
    ['a fee as text', '"businessFee": "200"', 'businessFee', 200],
    ['a fee of no number', '"satyFee": "free"', 'satyFee', null],
    ['a compensation as real', '"totalCompensation": 3000.0', 'totalCompensation', 3000],
    ['null where a text goes', '"initiator": null', 'initiator', null],
    ['the boolean canClaim', '"canClaim": true', 'canClaim', true],
  ])('reads %s', (_case, fields, key, value) => {
    expect(entry(fields)[key]).toEqual(value);
  });

  // These keys accept only their own JSON type or null. The throw matters beyond the record,
  // because the page request catches it and fails the whole page.
  it.each([
    ['a numeric cooperationId', '"cooperationId": 17'],
    ['a numeric initiator', '"initiator": 5'],
    ['canClaim as the number 1', '"canClaim": 1'],
    ['canClaim as the text TRUE', '"canClaim": "TRUE"'],
  ])('fails on %s', (_case, fields) => {
    expect(() => entry(fields)).toThrow(CooperateReadError);
  });
});

describe('reading a detail', () => {
  // The detail takes looser input than the list entry: canClaim may be a number or a text in any
  // case, and a numeric initiator becomes its text. The guest count keeps its printed form, so 3
  // and 3.0 give different texts.
  it.each<[string, string, keyof GuestCooperateDetailModel, unknown]>([
    ['settlementMoney as text', '"settlementMoney": "12.50"', 'settlementMoney', 12.5],
    ['settlementMoney of no number', '"settlementMoney": "abc"', 'settlementMoney', null],
    ['canClaim as the number 1', '"canClaim": 1', 'canClaim', true],
    ['canClaim as the text TRUE', '"canClaim": "TRUE"', 'canClaim', true],
    ['canClaim as the number 0', '"canClaim": 0', 'canClaim', false],
    ['a whole guest count as its text', '"guestCount": 3', 'guestCount', '3'],
    ['a real guest count as its text', '"guestCount": 3.0', 'guestCount', '3.0'],
    ['no guest count', '', 'guestCount', null],
    ['a numeric initiator as its text', '"initiator": 42', 'initiator', '42'],
    ['a missing address', '', 'activityAddress', ''],
    ['a commission rate', '"commissionRate": 7.5', 'commissionRate', 7.5],
  ])('reads %s', (_case, fields, key, value) => {
    expect(detail(fields)[key]).toEqual(value);
  });

  it('fails only on one of its strict texts', () => {
    expect(() => detail('"activityStartTime": 20260301')).toThrow(CooperateReadError);
    // A wrong type in otherNotes or a status that is no number must not stop the detail from
    // opening.
    expect(() => detail('"otherNotes": 5, "cooperationStatus": "x"')).not.toThrow();
  });
});

describe('row texts', () => {
  // Status 2 shows the claim text on settlement 1 even when canClaim is false. Status 4 needs
  // both: with settlement 1 but no canClaim, or canClaim but settlement 0, the row reads as
  // already claimed. Cancelled (5) wins over payment and claim, and pending (0) has no text, like
  // the unlisted -1 and 7.
  it.each<[number, number, number, boolean, string]>([
    [0, 0, 0, false, ''],
    [-1, 0, 0, false, ''],
    [1, 0, 0, false, '已拒绝'],
    [2, 0, 0, false, '等待主办支付'],
    [2, 1, 0, false, '主办已支付'],
    [2, 1, 1, false, '点击领取报酬'],
    [2, 1, 2, false, '已领取报酬'],
    [3, 2, 0, false, '等待主办支付'],
    [6, 1, 1, true, '点击领取报酬'],
    [4, 0, 1, true, '点击领取报酬'],
    [4, 1, 1, false, '已领取报酬'],
    [4, 1, 0, true, '已领取报酬'],
    [5, 1, 1, true, '已取消'],
    [7, 1, 1, true, ''],
  ])('status %i, paid %i, settled %i, claimable %s: "%s"', (c, p, s, canClaim, text) => {
    const status = { cooperationStatus: c, paymentStatus: p, settlementStatus: s, canClaim };
    expect(cooperateStatusText(status)).toBe(text);
  });

  // The colour depends on cooperationStatus alone, so a row keeps it whatever its payment or
  // settlement says.
  it.each([
    [0, COOPERATE_STATUS_DARK],
    [1, COOPERATE_STATUS_DARK],
    [2, COOPERATE_STATUS_ORANGE],
    [3, COOPERATE_STATUS_ORANGE],
    [4, COOPERATE_STATUS_ORANGE],
    [5, COOPERATE_STATUS_DARK],
    [6, COOPERATE_STATUS_ORANGE],
  ])('status %i is drawn in %s', (c, colour) => {
    expect(cooperateStatusColor(c)).toBe(colour);
  });

  // The name is trimmed before the test for emptiness, so blanks alone count as no name.
  it.each<[string | null, string]>([
    ['星光音乐节', '来自星光音乐节的合作邀约'],
    ['  星光  ', '来自星光的合作邀约'],
    ['   ', '来自对方的合作邀约'],
    [null, '来自对方的合作邀约'],
  ])('the title from the initiator %j', (initiator, title) => {
    expect(cooperateTitle(initiator)).toBe(title);
  });

  // TZ is pinned to Asia/Shanghai (UTC+8).
  const now = new Date(2026, 2, 10, 12, 0);
  // The fixed clock decides whether the year is shown. 20:00 UTC on 30 June is 04:00 on 1 July at
  // UTC+8. 23:30 at -05:00 on 31 December is 04:30 UTC, or 12:30 local on 1 January 2026, which is
  // the current year and so shows no year. Month 13 and day 32 fail the range check, and the raw
  // text comes back unchanged.
  it.each([
    ['a date in the current year', '2026-03-01', '3月1日'],
    ['a date and time in another year', '2024-12-05 18:30:00', '2024年12月5日'],
    ['a UTC time that is the next day locally', '2026-06-30T20:00:00Z', '7月1日'],
    ['a time with an offset', '2025-12-31T23:30:00-05:00', '1月1日'],
    ['an empty text', '', ''],
    ['a text that is no date', '下周六', '下周六'],
    ['a date with a bad month', '2026-13-01', '2026-13-01'],
    ['a basic date', '20260301', '3月1日'],
    ['a basic date and time', '20241205T183000', '2024年12月5日'],
    ['hours alone', '2026-03-01T10', '3月1日'],
    ['hours alone in UTC, the next day locally', '2026-06-30T20Z', '7月1日'],
    ['a zone after a space', '2025-12-31 23:30:00 -0500', '1月1日'],
    ['a long fraction', '2026-03-01T10:00:00.123456789', '3月1日'],
    ['an expanded year', '+002024-12-05', '2024年12月5日'],
    ['a basic date with a bad day', '20260332', '20260332'],
  ])('%s', (_case, raw, text) => {
    expect(cooperateDateText(raw, now)).toBe(text);
  });

  // settlementStatus is left out and reads as 0, which together with status 2 and payment 1 gives
  // the text for a paid organiser.
  it('builds the row from its entry', () => {
    const row = new CooperateItem(
      entry(
        '"cooperationId": "c9", "initiator": "草莓节", "organizerHeader": "https://x/a.png", "cooperationStatus": 2, "paymentStatus": 1, "activityStartTime": "2026-05-01 10:00"',
      ),
      now,
    );
    expect([row.cooperationId, row.title, row.statusText, row.dateText, row.linkText, row.avatarUrl]).toEqual(
      ['c9', '来自草莓节的合作邀约', '主办已支付', '5月1日', '点击查看', 'https://x/a.png'],
    );
  });
});
