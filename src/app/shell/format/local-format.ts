import { languageOf } from '../lang/language.service';

/**
 * The locale whose digits a number shows in: English gets Latin digits, every
 * other interface language (none included) is Arabic and gets Arabic-Indic
 * digits, so one screen never mixes the two.
 */
export function numberLocale(language: unknown): 'ar-EG' | 'en-US' {
  return languageOf(language) === 'en' ? 'en-US' : 'ar-EG';
}

const formatters = new Map<string, Intl.NumberFormat>();

/** Formatters are made once per locale and options: the pipes run on every change detection. */
function formatter(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat(locale, options);
    formatters.set(key, made);
  }
  return made;
}

/** A number from a reply, which may come as text; nothing, blank text or no number gives null. */
function numberFrom(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * A number in the interface language's digits, at most two decimals; `minDigits`
 * pads with zeros ("05"); years and scores pass `grouping` false. Nothing to show gives "".
 */
export function localNumber(value: unknown, language: unknown, minDigits = 1, grouping = true): string {
  const number = numberFrom(value);
  if (number === null) return '';
  return formatter(numberLocale(language), {
    minimumIntegerDigits: minDigits,
    maximumFractionDigits: 2,
    useGrouping: grouping,
  }).format(number);
}

/** A price as the payment screens show it: grouped thousands and exactly two decimals ("1,250.00"). */
export function localPrice(value: unknown, language: unknown): string {
  const number = numberFrom(value);
  if (number === null) return '';
  return formatter(numberLocale(language), {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(number);
}

/** Month/day/two-digit year and hour:minute with AM or PM, in the interface language's digits. */
export function shortDateTime(value: unknown, language: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(numberLocale(language), {
    month: 'numeric',
    day: 'numeric',
    year: '2-digit',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}
