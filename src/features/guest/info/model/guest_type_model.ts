import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonNumber, isWholeNumber, readWholeNumber, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { strictText } from '../../model/guest_json_readers';

/** A type id: a whole number as it is, another number cut toward zero, any other value's text parsed; 0 otherwise. */
function readTypeId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (isWholeNumber(value)) return Number(value);
  if (isJsonNumber(value)) return ConverterUtils.intValue(value);
  const whole = readWholeNumber(textForm(value));
  return whole === undefined ? 0 : Number(whole);
}

/** One kind of guest as the back end lists it. */
export class GuestTypeModel {
  constructor(
    readonly typeId: number,
    readonly name: string,
  ) {}

  /** Throws when "name" is present but no text. */
  static fromJson(json: JsonObject): GuestTypeModel {
    return new GuestTypeModel(readTypeId(json.typeId), strictText(json, 'name'));
  }

  toJson(): JsonObject {
    return { typeId: this.typeId, name: this.name };
  }
}
