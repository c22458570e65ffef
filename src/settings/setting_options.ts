// The options of the decimal places, font size and theme pages, in the order
// the pages list them, with the labels the settings page shows as values.

import type { DecimalPlaces } from '../calculator/sizeyunsuan';
import type { AppSettings, FontSize, ThemeName } from './app_settings';

export interface SettingOption<T> {
  readonly value: T;
  readonly label: string;
}

export const decimalOptions: readonly SettingOption<DecimalPlaces>[] = [
  ...Array.from({ length: 11 }, (_, d) => ({ value: d, label: `${d}位` })),
  { value: 'auto', label: '自动' },
];

export const fontSizeOptions: readonly SettingOption<FontSize>[] = [
  { value: 'small', label: '小' },
  { value: 'standard', label: '标准' },
  { value: 'large', label: '大' },
  { value: 'xlarge', label: '特大' },
];

export const themeOptions: readonly SettingOption<ThemeName>[] = [
  { value: 'dark', label: '深色' },
  { value: 'light', label: '浅色' },
  { value: 'black', label: '纯黑' },
  { value: 'system', label: '跟随系统' },
];

function labelOf<T>(options: readonly SettingOption<T>[], value: T): string {
  return options.find((o) => o.value === value)?.label ?? '';
}

/** What the settings page shows beside each entry. */
export function settingLabels(s: AppSettings): { decimals: string; fontSize: string; theme: string } {
  return {
    decimals: labelOf(decimalOptions, s.decimals),
    fontSize: labelOf(fontSizeOptions, s.fontSize),
    theme: labelOf(themeOptions, s.theme),
  };
}
