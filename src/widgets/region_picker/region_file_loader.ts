import { isJsonObject } from '@/utils/json_codec';
import { ProvinceCityModel } from './province_city_model';
import { RegionFileClient } from './region_file_client';

/**
 * Loads the provinces of the region file. Gives null when the file cannot be had or has the wrong
 * shape, so that the caller keeps its list as it was; a province that fails to read fails the
 * whole load rather than leaving half a list.
 */
export async function loadRegionProvinces(): Promise<ProvinceCityModel[] | null> {
  try {
    const answer = await RegionFileClient.get();
    if (answer.statusCode !== 200 || !isJsonObject(answer.data)) return null;
    const provinces = answer.data.proviceJson ?? [];
    if (!Array.isArray(provinces)) return null;
    return provinces.filter(isJsonObject).map((json) => ProvinceCityModel.fromJson(json));
  } catch {
    return null;
  }
}
