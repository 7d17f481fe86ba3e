import { Course } from '../../shell/models/course';

/**
 * Full stars for the whole part of the rating, and one half star for any fraction above 0;
 * `value` is the rating the stars stand for (0 to 5), which a screen reader says instead.
 */
export function starsOf(rate: unknown): { full: number[]; half: boolean; value: number } {
  const value = typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? Math.min(rate, 5) : 0;
  const whole = Math.floor(value);
  return { full: Array.from({ length: whole }, (_, index) => index), half: value - whole > 0, value };
}

export interface CoursePrice {
  /** False for a free course: the "free" text shows instead. */
  paid: boolean;
  fees: number;
  currency: string;
  /** The former price, when the course is discounted. */
  originalFees: number | null;
}

/** What a price label shows: `finalFees` and the currency name in the interface language, or free. */
export function priceOf(course: Course, language: string): CoursePrice {
  const fees = typeof course.finalFees === 'number' ? course.finalFees : Number(course.finalFees) || 0;
  const currency = course.country?.currency;
  const discounted = typeof course.discountPercentage === 'number' && course.discountPercentage > 0;
  return {
    paid: fees > 0,
    fees,
    currency: (language === 'ar' ? currency?.arabicName : currency?.name) ?? '',
    originalFees: discounted && typeof course.originalFees === 'number' ? course.originalFees : null,
  };
}
