import type { HttpAnswer } from '@/network/http_answer';
import {
  isJsonObject,
  isWholeNumber,
  readWholeNumber,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_codec';
import { ConverterUtils } from '@/utils/converter_utils';
import { textForm } from '@/utils/text_form';
import { objectOrNull, strictList, strictText, textFormOrEmpty } from '../model/guest_json_readers';
import { GuestSocialPlatform } from '../model/guest_models';
import { guestAnswerObject } from '../model/guest_request_rules';
import { GuestTypeModel } from './model/guest_type_model';
import { guestPlatformKeyOfType } from './model/guest_social_platforms';

/** A saved profile as the form shows it. */
export interface GuestInfoLoad {
  readonly fansCount: string;
  readonly salaryMin: string;
  readonly salaryMax: string;
  readonly mobile: string;
  readonly agent: string;
  readonly city: string;
  readonly typeNames: string[];
  /** The types the loaded names came with, for turning names into ids before the sheet is opened. */
  readonly types: GuestTypeModel[];
  /** One row per usable saved account, in order. */
  readonly platformRows: GuestSocialPlatform[];
}

/** The fans count as the box shows it: "" for none, for a text that is no whole number and for 0. */
function fansText(data: JsonObject): string {
  const value = data.fansCount;
  if (value === undefined || value === null) return '';
  const whole = readWholeNumber(textForm(value));
  return whole === undefined || BigInt(whole) === 0n ? '' : String(whole);
}

function accountType(value: JsonValue | undefined): number | bigint | null {
  if (value === undefined || value === null) return null;
  if (isWholeNumber(value)) return value;
  return readWholeNumber(textForm(value)) ?? null;
}

function platformRow(
  entry: JsonObject,
  catalogue: ReadonlyMap<string, GuestSocialPlatform>,
): GuestSocialPlatform | null {
  const account = ConverterUtils.stringValue(entry.text ?? null);
  const type = accountType(entry.type);
  if (account === '' || type === null) return null;
  const key = guestPlatformKeyOfType(type);
  const platform = key === null ? undefined : catalogue.get(key);
  return platform ? new GuestSocialPlatform(platform.key, platform.name, platform.iconAsset, account) : null;
}

/**
 * Reads the whole saved profile of a query answer, or null when it holds none. Everything is read
 * before the form takes any of it: a value of the wrong kind throws, so a half-read profile is never
 * applied (and then saved over the full one).
 */
export function readGuestInfoLoad(
  answer: HttpAnswer,
  catalogue: ReadonlyMap<string, GuestSocialPlatform>,
): GuestInfoLoad | null {
  const data = objectOrNull(guestAnswerObject(answer), 'data');
  if (!data) return null;
  const typeObjects = strictList(data, 'talentTypeResList').filter(isJsonObject);
  const typeNames = typeObjects.map((type) => strictText(type, 'name')).filter((name) => name !== '');
  const types = typeObjects.map((type) => GuestTypeModel.fromJson(type)).filter((type) => type.name !== '');
  const platformRows = strictList(data, 'socialAccount')
    .filter(isJsonObject)
    .map((entry) => platformRow(entry, catalogue))
    .filter((row): row is GuestSocialPlatform => row !== null);
  return {
    fansCount: fansText(data),
    salaryMin: textFormOrEmpty(data, 'salaryMin'),
    salaryMax: textFormOrEmpty(data, 'salaryMax'),
    mobile: strictText(data, 'mobile'),
    agent: strictText(data, 'agent'),
    city: strictText(data, 'city'),
    typeNames,
    types,
    platformRows,
  };
}
