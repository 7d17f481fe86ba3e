/**
 * Which card a row slider draws for a slide. The conditions are tested
 * independently and every card whose condition holds is drawn; the slides the
 * home page passes meet exactly one.
 */
import { RowContent } from '../home/home.models';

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
