// How much larger the font size setting makes the calculator lines and the converter values.

import type { FontSize } from './app_settings';

/** The factor by which the calculator lines and converter values grow. */
export const FONT_SCALES: Readonly<Record<FontSize, number>> = { small: 0.85, standard: 1, large: 1.2, xlarge: 1.4 };
