// Made by scripts/make-solar-terms.ts from the lunar-typescript library's
// astronomical computation; do not edit by hand.

/** The first Gregorian year of the table; the last is 2101. */
export const SOLAR_TERM_FIRST_YEAR = 1900;

/** Per term (小寒 first, 冬至 last), the earliest day of the month it falls on. */
export const SOLAR_TERM_BASE_DAYS: readonly number[] = [4, 19, 3, 18, 4, 19, 4, 19, 4, 20, 4, 20, 6, 22, 6, 22, 6, 22, 7, 22, 6, 21, 6, 21];

/**
 * Per year, eight characters of base64 (A = 0 ... / = 63), each holding three
 * terms in two bits apiece, the first in the lowest: the days after the base day.
 */
export const SOLAR_TERM_OFFSETS =
  'WplplZqW' + // 1900
  'appqmqqa' +
  'qpquqqqq' +
  'q+6u6uqq' +
  'rqlplZqW' +
  'appqmqqa' +
  'qpqqqqqq' +
  'q+6u6uqq' +
  'rqlplZqW' +
  'appqmqqa' +
  'qpqqqqqq' + // 1910
  'q+6u6uqq' +
  'rqlplZqV' +
  'Wppqmaqa' +
  'appqqqqq' +
  'q6ququqq' +
  'qqlplZpV' +
  'Wpppmaqa' +
  'appqqqqa' +
  'q6ququqq' +
  'qqlplZpV' + // 1920
  'WplpmaqW' +
  'appqqqqa' +
  'qpququqq' +
  'qqlplZpV' +
  'WplpmaqW' +
  'appqmqqa' +
  'qpququqq' +
  'qqlplZVV' +
  'WplplZqW' +
  'appqmqqa' + // 1930
  'qpquqqqq' +
  'qqlZlZVV' +
  'WplplZqW' +
  'appqmqqa' +
  'qpqqqqqq' +
  'qqlZlZVV' +
  'WplplZqW' +
  'appqmqqa' +
  'qpqqqqqq' +
  'qqlZlZVV' + // 1940
  'WplplZqW' +
  'appqmqqa' +
  'qpqqqqqq' +
  'qqVZlZVV' +
  'WplplZpV' +
  'Wppqmaqa' +
  'appqqqqq' +
  'qmVZVZVV' +
  'VplplZpV' +
  'Wplpmaqa' + // 1950
  'appqqqqq' +
  'qmVZVZVV' +
  'VplplZpV' +
  'WplpmaqW' +
  'appqmqqa' +
  'qWVZVZVV' +
  'VplplZpV' +
  'WplplZqW' +
  'appqmqqa' +
  'qVVZVVVV' + // 1960
  'VplZlZVV' +
  'WplplZqW' +
  'appqmqqa' +
  'qVVZVVVV' +
  'VplZlZVV' +
  'WplplZqW' +
  'appqmqqa' +
  'qVVVVVVV' +
  'VplZlZVV' +
  'WplplZqW' + // 1970
  'appqmqqa' +
  'qVVVVVVV' +
  'VpVZlZVV' +
  'WplplZqW' +
  'appqmaqa' +
  'qVUVVVVV' +
  'VpVZVZVV' +
  'WplplZpW' +
  'Wpppmaqa' +
  'qVUVVVVV' + // 1980
  'VpVZVZVV' +
  'WplplZpV' +
  'Wplpmaqa' +
  'aVUVRVVV' +
  'VlVZVZVV' +
  'VplplZpV' +
  'WplplaqW' +
  'aVUVRVVF' +
  'VVVZVVVV' +
  'VplZlZpV' + // 1990
  'WplplZqW' +
  'aVUVRVVF' +
  'VUVZVVVV' +
  'VplZlZVV' +
  'WplplZqW' +
  'aVUVRVVF' +
  'VUVVVVVV' +
  'VplZlZVV' +
  'WplplZqW' +
  'aVUVRVVF' + // 2000
  'VUVVVVVV' +
  'VplZlZVV' +
  'WplplZqW' +
  'aVUVRVVF' +
  'VUVVVVVV' +
  'VpVZVZVV' +
  'WplplZqW' +
  'aVUVRFVF' +
  'VUUVVVVV' +
  'VpVZVZVV' + // 2010
  'WplplZpW' +
  'aVUURFVF' +
  'VUUVRVVV' +
  'VpVZVZVV' +
  'WplplZpV' +
  'WVQURFVF' +
  'FUUVRVVV' +
  'VlVZVZVV' +
  'VplZlZpV' +
  'WVQUQEVF' + // 2020
  'FUUVRVVF' +
  'VVVZVVVV' +
  'VplZlZpV' +
  'WVQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' +
  'VplZlZVV' +
  'WVQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' + // 2030
  'VplZlZVV' +
  'WVQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' +
  'VpVZVZVV' +
  'WVQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' +
  'VpVZVZVV' +
  'WVQUQEVB' + // 2040
  'FUUURFVF' +
  'VUUVVVVV' +
  'VpVZVZVV' +
  'WVQUQEUB' +
  'FUQURFVF' +
  'VUUVRVVV' +
  'VpVZVZVV' +
  'WVQEQEUA' +
  'BUQUQEVF' +
  'FUUVRVVV' + // 2050
  'VVVZVVVV' +
  'VVQEQEUA' +
  'BUQUQEVF' +
  'FUUVRVVV' +
  'VVVVVVVV' +
  'VVQEQEUA' +
  'BUQUQEVB' +
  'FUUVRVVF' +
  'VVVVVVVV' +
  'VVQEQEAA' + // 2060
  'BUQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' +
  'VVQEQEAA' +
  'BUQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' +
  'VVAEAEAA' +
  'BUQUQEVB' +
  'FUUURFVF' + // 2070
  'VUVVVVVV' +
  'VVAEAEAA' +
  'BUQUQEUB' +
  'FUUURFVF' +
  'VUUVRVVV' +
  'VVAEAEAA' +
  'BUQUQEUB' +
  'FUQUQFVF' +
  'VUUVRVVV' +
  'VVAEAEAA' + // 2080
  'BUQEQEUA' +
  'FUQUQEVF' +
  'FUUVRVVV' +
  'VBAEAAAA' +
  'AUQEQEUA' +
  'BUQUQEVF' +
  'FUUVRVVV' +
  'VBAAAAAA' +
  'AUQEQEUA' +
  'BUQUQEVB' + // 2090
  'FUUVRVVF' +
  'VBAAAAAA' +
  'AUQEQEAA' +
  'BUQUQEVB' +
  'FUUVRVVF' +
  'VAAAAAAA' +
  'AUQEAEAA' +
  'BUQUQEVB' +
  'FUUVRVVF' +
  'VUVVVVVV' + // 2100
  'VpVZVZVV';
