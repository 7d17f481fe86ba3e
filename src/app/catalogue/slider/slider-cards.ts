/**
 * Which card a row slider draws for a slide. The conditions are tested
 * independently and every card whose condition holds is drawn; the slides the
 * home page passes meet exactly one.
 */
import { byLanguage } from '../../shell/cards/card-language';
import { RowContent } from '../../shell/models/row-content';

export type SliderCard =
  | 'product'
  | 'category'
  | 'wideProduct'
  | 'continueWatching'
  | 'learningObject'
  | 'quiz'
  | 'teacher'
  | 'course'
  | 'bundle'
  | 'itself';

/** The slider types the home page passes; the others exist for the "more" link and the demo cards. */
export type SliderType =
  | 'continueWatching'
  | 'ongoingCourse'
  | 'thisWeek'
  | 'row'
  | 'featuredCourse'
  | 'categoryCourse'
  | 'product'
  | 'wide-product'
  | 'categories';

const DEMO_TYPES = new Set(['continueWatching', 'product', 'wide-product', 'categories']);
const KNOWN_CONTENT = new Set(['Course', 'LearningObject', 'teacherUser', 'Quiz', 'Bundle']);

export function sliderCards(
  type: string,
  slide: Pick<RowContent, 'contentType'> | null | undefined,
): SliderCard[] {
  const contentType = slide?.contentType ?? '';
  const cards: SliderCard[] = [];
  if (type === 'product') cards.push('product');
  if (type === 'categories') cards.push('category');
  if (type === 'wide-product') cards.push('wideProduct');
  if (type === 'continueWatching') cards.push('continueWatching');
  if (contentType === 'LearningObject') cards.push('learningObject');
  if (contentType === 'Quiz') cards.push('quiz');
  if (contentType === 'teacherUser') cards.push('teacher');
  if (contentType === 'Course') cards.push('course');
  if (contentType === 'Bundle') cards.push('bundle');
  if (!DEMO_TYPES.has(type) && !KNOWN_CONTENT.has(contentType)) cards.push('itself');
  return cards;
}

/** Whether the header shows the "more" link, and which operation it runs. */
export function moreLink(type: string): 'goToMore' | 'goToMoreForRow' | null {
  if (type === 'continueWatching' || type === 'ongoingCourse') return null;
  return type === 'row' ? 'goToMoreForRow' : 'goToMore';
}

/** Demo-card slider types: their cards open nothing. */
export function isDemoCard(card: SliderCard): boolean {
  return card === 'product' || card === 'category' || card === 'wideProduct';
}

/**
 * What a screen reader announces for a card that draws only a picture (course,
 * teacher, bundle and plain slides): the item's name in the interface language.
 * Cards that show their own text return null and are read by that text; an
 * image card without any name returns "" and the caller puts a generic name.
 */
export function slideName(
  card: SliderCard,
  slide: RowContent | null | undefined,
  language: 'ar' | 'en',
): string | null {
  switch (card) {
    case 'course':
      return byLanguage(language, slide?.course?.name, slide?.course?.arabicName);
    case 'teacher':
      return [slide?.teacherUser?.firstName, slide?.teacherUser?.lastName].filter(Boolean).join(' ');
    case 'bundle':
      return byLanguage(language, slide?.bundle?.bundle?.name, slide?.bundle?.bundle?.arabicName);
    case 'itself':
      return byLanguage(
        language,
        slide?.name ?? slide?.course?.name,
        slide?.arabicName ?? slide?.course?.arabicName,
      );
    default:
      return null;
  }
}
