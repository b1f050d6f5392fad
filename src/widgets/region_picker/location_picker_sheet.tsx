import { showModalBottomSheet } from '@/platform/navigator';
import { LocationPickerSheetView } from './location_picker_sheet_view';
import type { ProvinceCityModel } from './province_city_model';

/** Where the wheels start for the region text shown so far: its first word names the province, its second the city. */
export function locationPickerStart(
  currentText: string | null | undefined,
  provinces: readonly ProvinceCityModel[],
): { province: number; city: number } {
  const [provinceName, cityName] = (currentText ?? '').trim().split(/\s+/);
  const found = provinceName ? provinces.findIndex((p) => p.label === provinceName) : -1;
  const province = found < 0 ? 0 : found;
  const city = cityName === undefined ? -1 : (provinces[province]?.cities.indexOf(cityName) ?? -1);
  return { province, city: city < 0 ? 0 : city };
}

/**
 * The province and city picker. With no provinces nothing opens. "保存" hands `onSelected` the
 * province and the city joined by one space; closing it any other way calls nothing. Completes
 * when the sheet has closed.
 */
export async function showLocationPickerSheet(
  currentText: string | null | undefined,
  onSelected: (text: string) => void,
  provinces: readonly ProvinceCityModel[],
): Promise<void> {
  if (provinces.length === 0) return;
  const start = locationPickerStart(currentText, provinces);
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (route) => (
      <LocationPickerSheetView
        provinces={provinces}
        initialProvince={start.province}
        initialCity={start.city}
        onSave={(text) => {
          onSelected(text);
          if (route.route) route.navigator?.close(route.route);
        }}
      />
    ),
  });
}
