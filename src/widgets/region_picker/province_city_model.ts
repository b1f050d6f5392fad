import { isJsonObject, type JsonObject } from '@/utils/json_codec';

/** A province of the region file, with the names of its cities in display order. */
export class ProvinceCityModel {
  constructor(
    readonly label: string,
    readonly cities: readonly string[],
  ) {}

  /** Throws when "label" is present but no text or "children" present but no list; loaders catch it. */
  static fromJson(json: JsonObject): ProvinceCityModel {
    const label = json.label ?? '';
    if (typeof label !== 'string') throw new TypeError('province "label" is no text');
    const children = json.children ?? [];
    if (!Array.isArray(children)) throw new TypeError('province "children" is no list');
    const cities = children
      .filter(isJsonObject)
      .map((city) => (typeof city.label === 'string' ? city.label : ''))
      .filter((name) => name !== '');
    return new ProvinceCityModel(label, cities);
  }
}
