/*
 * Draws two wheels side by side and turns their positions into one saved text. The province index
 * selects the city list, the city index selects within it, and a counter used as the city wheel's
 * React key forces a remount when the province changes. Both indices live here and follow the
 * wheels' change callbacks, so saving reads this state and not the wheels.
 */
import { useState } from 'react';
import type { ProvinceCityModel } from './province_city_model';
import { WheelPicker } from '../wheel_picker/wheel_picker';
import styles from './location_picker_sheet_view.module.css';

const MIN_FONT = 14;
const MAX_FONT = 18;

/** Size eases from 18 at the centre to 14 a row away; the centre item is bold. */
function WheelText({ text, distance }: { text: string; distance: number }) {
  // The 4 is MAX_FONT minus MIN_FONT and must change with them. At distance 0.25 the size is 17;
  // at distance 2 the sum is 10 and is raised to 14.
  const size = Math.min(MAX_FONT, Math.max(MIN_FONT, MIN_FONT + 4 * (1 - distance)));
  return (
    <span style={{ fontSize: size, fontWeight: distance < 0.5 ? 600 : 400, color: '#222' }}>{text}</span>
  );
}

const renderItem = (text: string, distance: number) => <WheelText text={text} distance={distance} />;

export interface LocationPickerSheetViewProps {
  provinces: readonly ProvinceCityModel[];
  initialProvince: number;
  initialCity: number;
  /** "保存": the province and the city joined by one space. */
  onSave: (text: string) => void;
}

/** The two wheels of the region picker and its save button. */
export function LocationPickerSheetView({
  provinces,
  initialProvince,
  initialCity,
  onSave,
}: LocationPickerSheetViewProps) {
  const [provinceIndex, setProvinceIndex] = useState(initialProvince);
  const [cityIndex, setCityIndex] = useState(initialCity);
  // A new province brings a fresh city wheel, back at its first city.
  const [cityWheelKey, setCityWheelKey] = useState(0);
  const province = provinces[provinceIndex] ?? provinces[0];
  const cities = province?.cities ?? [];

  const onProvince = (index: number) => {
    setProvinceIndex(index);
    // Without this reset, city 2 of a long list would stay selected in a list of one, and saving
    // would find no city and do nothing.
    setCityIndex(0);
    setCityWheelKey((key) => key + 1);
  };

  const save = () => {
    // Undefined for an empty city list or an index past its end; onSave is then not called.
    const city = cities[cityIndex];
    if (province && city !== undefined) onSave(`${province.label} ${city}`);
  };

  // The city wheel uses initialCity only while its key is 0; later wheels start at 0, matching the
  // reset index.
  return (
    <div className={styles.sheet}>
      <div className={styles.handleArea}>
        <div className={styles.handle} />
      </div>
      <div className={styles.wheels}>
        <WheelPicker
          className={styles.wheel}
          label="省份"
          items={provinces.map((p) => p.label)}
          initialIndex={initialProvince}
          onSelectedChange={onProvince}
          renderItem={renderItem}
          align="right"
        />
        <div className={styles.gap} />
        <WheelPicker
          key={cityWheelKey}
          className={styles.wheel}
          label="城市"
          items={cities}
          initialIndex={cityWheelKey === 0 ? initialCity : 0}
          onSelectedChange={setCityIndex}
          renderItem={renderItem}
          align="left"
        />
      </div>
      <button type="button" className={styles.save} disabled={cities.length === 0} onClick={save}>
        <span className={styles.saveText}>保存</span>
      </button>
    </div>
  );
}
