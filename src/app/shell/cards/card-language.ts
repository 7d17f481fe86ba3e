import { LanguageService } from '../lang/language.service';

export type CardLanguage = 'ar' | 'en';

/** FALLBACK_IMAGE replaces a picture that fails to load, where a card allows it. */
export const FALLBACK_IMAGE = 'assets/imgs/live1.png';

/**
 * The interface language as the cards read it, once, when they are created:
 * "ar" selects the Arabic member of each pair, anything else (nothing stored
 * included) the plain one.
 */
export function cardLanguage(language: LanguageService): Promise<CardLanguage> {
  // The cards of one screen are created together: they share one read instead of one each,
  // so a strip of cards costs one storage read and one round of change detection.
  pendingRead ??= language
    .getLanguageKey()
    .then((key): CardLanguage => (key === 'ar' ? 'ar' : 'en'))
    .catch((): CardLanguage => 'en')
    .finally(() => (pendingRead = null));
  return pendingRead;
}

let pendingRead: Promise<CardLanguage> | null = null;

/** The member of a bilingual pair for the card's language; the plain member when the Arabic one is empty. */
export function byLanguage(
  language: CardLanguage | null,
  plain: string | null | undefined,
  arabic: string | null | undefined,
): string {
  return (language === 'ar' ? arabic || plain : plain) ?? '';
}

/**
 * The first bold run of a card description opens a paragraph instead: the
 * first "strong>" becomes "p>". Later bold runs stay bold. The result is bound
 * with `[innerHTML]`, which removes unsafe markup.
 */
export function cardDescription(markup: string | null | undefined): string {
  return typeof markup === 'string' ? markup.replace('strong>', 'p>') : '';
}
