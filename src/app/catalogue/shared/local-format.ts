/** The locale of the interface language: Egyptian Arabic or US English. */
export function localeOf(language: string | null | undefined): string {
  return language === 'ar' ? 'ar-EG' : 'en-US';
}

/** A number in the interface language's digits; `minDigits` pads with zeros ("05"); years pass `grouping` false. */
export function localNumber(
  value: unknown,
  language: string | null | undefined,
  minDigits = 1,
  grouping = true,
): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '';
  return new Intl.NumberFormat(localeOf(language), {
    minimumIntegerDigits: minDigits,
    maximumFractionDigits: 2,
    useGrouping: grouping,
  }).format(number);
}

/** Month/day/two-digit year and hour:minute with AM or PM, in the interface language. */
export function shortDateTime(value: unknown, language: string | null | undefined): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(localeOf(language), {
    month: 'numeric',
    day: 'numeric',
    year: '2-digit',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}
