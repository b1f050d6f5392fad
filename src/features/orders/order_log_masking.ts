// The order answers carry the buyer's address also in parts ("province", "city", "area" and the
// street under "detail"), under keys too common to mask everywhere; the order log lines mask them
// in any map that holds an address part, before the shared masking.
import { isJsonObject } from '@/utils/json_codec';
import { logTextForm, MASKED_VALUE, maskForLog } from '@/utils/log_masking';

const PLACE_KEYS = new Set(['province', 'city', 'area', 'district', 'county', 'town', 'street']);
const ADDRESS_PART_KEYS = new Set([...PLACE_KEYS, 'detail', 'addr']);
const MAX_DEPTH = 16;

/** A copy in which every map holding a place (province, city, …) has its address parts masked. */
export function maskOrderAddressParts(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => maskOrderAddressParts(item, depth + 1));
  if (!isJsonObject(value)) return value;
  const entries = Object.entries(value);
  const isAddress = entries.some(([key, inner]) => PLACE_KEYS.has(key.toLowerCase()) && inner != null);
  return Object.fromEntries(
    entries.map(([key, inner]) => [
      key,
      isAddress && ADDRESS_PART_KEYS.has(key.toLowerCase()) && inner != null
        ? MASKED_VALUE
        : maskOrderAddressParts(inner, depth + 1),
    ]),
  );
}

/** A value for an order log line: address parts and every other sensitive value masked. */
export function maskOrderForLog(value: unknown): unknown {
  return maskForLog(maskOrderAddressParts(value));
}

/** The printed form of a value for an order log line, masked as `maskOrderForLog`. */
export function orderLogTextForm(value: unknown): string {
  return logTextForm(maskOrderAddressParts(value));
}
