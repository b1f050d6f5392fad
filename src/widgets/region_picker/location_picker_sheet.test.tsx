/*
 * Covers the pure lookup that turns region text into a starting province and city, and the sheet
 * built on it, driven through its wheels and save button inside a rendered AppNavigatorLayer. The
 * tests that save or tap outside keep the promise from the show call and await it afterwards,
 * since it settles when the sheet has closed. Wheels are found by their accessible names, and
 * turnWheel moves one to a given row.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import { turnWheel } from '../wheel_picker/wheel_picker_test_support';
import { locationPickerStart, showLocationPickerSheet } from './location_picker_sheet';
import { ProvinceCityModel } from './province_city_model';

afterEach(cleanup);

/**
 * The sizes matter: one city, three cities and none cover a reset from a longer list to a shorter
 * one and the case where nothing can be saved.
 */
const provinces = [
  new ProvinceCityModel('北京市', ['北京市']),
  new ProvinceCityModel('广东省', ['广州市', '深圳市', '珠海市']),
  new ProvinceCityModel('台湾省', []),
];

describe('locationPickerStart', () => {
  // An unknown province falls back to index 0 and the city is then sought there: '浙江省 杭州市' finds
  // neither and gives 0, 0. Words after the second are ignored.
  it.each<[string | null, number, number]>([
    [null, 0, 0],
    ['', 0, 0],
    ['广东省 深圳市', 1, 1],
    ['  广东省   珠海市  ', 1, 2],
    ['广东省 深圳市 南山区', 1, 1],
    ['广东省', 1, 0],
    ['广东省 杭州市', 1, 0],
    ['浙江省 杭州市', 0, 0],
    ['台湾省 台北市', 2, 0],
  ])('%j starts at province %i, city %i', (text, province, city) => {
    expect(locationPickerStart(text, provinces)).toEqual({ province, city });
  });
});

const selected = (name: string) =>
  screen.getByRole('listbox', { name }).querySelector('[aria-selected="true"]');
/**
 * Looked up inside the dialog that holds the province wheel, so a 保存 elsewhere in the page cannot
 * match.
 */
const saveButton = () =>
  within(screen.getByRole('listbox', { name: '省份' }).closest('[role="dialog"]') as HTMLElement).getByRole(
    'button',
    { name: '保存' },
  );

describe('showLocationPickerSheet', () => {
  it('opens nothing without provinces', async () => {
    render(<AppNavigatorLayer />);
    const onSelected = vi.fn();
    await showLocationPickerSheet('广东省 深圳市', onSelected, []);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('hands back the province and the city joined by a space, then completes', async () => {
    render(<AppNavigatorLayer />);
    const onSelected = vi.fn();
    const done = showLocationPickerSheet('广东省 深圳市', onSelected, provinces);
    await screen.findByRole('listbox', { name: '省份' });
    expect(selected('城市')).toHaveTextContent('深圳市');
    turnWheel('城市', 2);
    fireEvent.click(saveButton());
    await done;
    expect(onSelected).toHaveBeenCalledWith('广东省 珠海市');
  });

  it('brings the city wheel back to its first city when the province changes', async () => {
    render(<AppNavigatorLayer />);
    const onSelected = vi.fn();
    const done = showLocationPickerSheet('广东省 珠海市', onSelected, provinces);
    await screen.findByRole('listbox', { name: '省份' });
    // City index 2 does not exist in 北京市, so it must go back to 0; returning to 广东省 does not
    // restore 珠海市.
    turnWheel('省份', 0);
    expect(selected('城市')).toHaveTextContent('北京市');
    turnWheel('省份', 1);
    expect(selected('城市')).toHaveTextContent('广州市');
    fireEvent.click(saveButton());
    await done;
    expect(onSelected).toHaveBeenCalledWith('广东省 广州市');
  });

  it('cannot save a province without cities', async () => {
    render(<AppNavigatorLayer />);
    void showLocationPickerSheet('台湾省', vi.fn(), provinces);
    await screen.findByRole('listbox', { name: '省份' });
    expect(saveButton()).toBeDisabled();
    turnWheel('省份', 1);
    expect(saveButton()).toBeEnabled();
  });

  it('calls nothing when closed by a tap outside', async () => {
    render(<AppNavigatorLayer />);
    const onSelected = vi.fn();
    const done = showLocationPickerSheet(null, onSelected, provinces);
    await screen.findByRole('listbox', { name: '省份' });
    fireEvent.click(document.querySelector('.adm-mask')!);
    await done;
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the centred item large and bold, easing with the distance', async () => {
    render(<AppNavigatorLayer />);
    void showLocationPickerSheet('广东省 深圳市', vi.fn(), provinces);
    await screen.findByRole('listbox', { name: '省份' });
    const size = (text: string) =>
      (within(screen.getByRole('listbox', { name: '城市' })).getByText(text) as HTMLElement).style;
    expect(size('深圳市')).toMatchObject({ fontSize: '18px', fontWeight: '600' });
    expect(size('广州市')).toMatchObject({ fontSize: '14px', fontWeight: '400' });
    // At position 1.25, row 1 is 0.25 away: 14 + 4 × 0.75 = 17, and bold as 0.25 is under 0.5. Row
    // 2 is 0.75 away: 14 + 4 × 0.25 = 15, in normal weight.
    turnWheel('城市', 1.25);
    expect(size('深圳市')).toMatchObject({ fontSize: '17px', fontWeight: '600' });
    expect(size('珠海市')).toMatchObject({ fontSize: '15px', fontWeight: '400' });
  });
});
