/**
 * The four addresses that carry a student from a card, a list or a course page
 * to what was tapped: the course route, the lesson route, the reels route and
 * the external-quiz route. Every opener builds them here, so the builders and
 * the pages that read them cannot drift apart.
 */
import type { LearningObject } from '../models/course';

/** The category id of partner textbook courses, which open the partner course page. */
export const PARTNER_CATEGORY_ID = 88888888;

/** The five literal segments every lesson address ends with. */
export const LESSON_ROUTE_TAIL = '/Lesson/Lesson/Lesson/Lesson/Lesson';

/** Who opened the lesson page. */
export type LessonOpenedFrom = 'courseDetails' | 'home';

/** Matrix parameters of the lesson route's last segment. Records travel as JSON text. */
export interface LessonRouteParams {
  /** JSON text of the `LearningObject`. */
  lesson: string;
  /** The English name of the chapter that holds the object. */
  chapterName?: string;
  isZavriEnabled: 'true' | 'false';
  isWisoraEnabled: 'true' | 'false';
  openFrom?: LessonOpenedFrom;
}

/** Matrix parameters of `/reels`. */
export interface ReelsRouteParams {
  /** JSON text of the reels to play, in order. */
  reelsList: string;
  /** The group's picture, shown on every reel. */
  categoryImage: string;
  /** Position in the list of the reel to start at. */
  index: number;
  /** The opener: 1 home page, 2 a course page, 3 the reels popup. */
  page: 1 | 2 | 3;
}

/** What `/external-quiz` receives, as URI-encoded JSON text in its query parameter `data`. */
export interface ExternalQuizData {
  lastUrl: string;
  quizUrl: string;
  courseId: number | string;
  lumoExternalQuizId: number | string;
}

/** What the course route reads of a course-like record (a course, an enrolled course, a search hit). */
export interface CourseRouteSource {
  id: number | string;
  name?: string | null;
  arabicName?: string | null;
  categoryId?: number | string | null;
  category?: { id?: number | string | null } | null;
  interest?: { arabicName?: string | null } | null;
}

/** A route command list with matrix parameters on its last segment, as the router takes it. */
export type RouteCommands = (string | number | Record<string, string | number>)[];

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The two escaping steps of a content route, in this order: every "(" becomes
 * "%28" and every ")" "%29"; then the whole text is percent-encoded as a URI
 * (UTF-8, "/", "?" and "#" left alone, the "%" just inserted encoded again).
 * The router decodes each segment once, so spaces and Arabic letters arrive
 * intact and a parenthesis arrives as the text "%28" or "%29". Never throws:
 * a broken character (a lone surrogate) becomes U+FFFD.
 */
export function encodeContentRoute(route: string): string {
  const escaped = String(route ?? '')
    .replace(/\(/g, '%28')
    .replace(/\)/g, '%29');
  return encodeURI(escaped.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * One name inside a route: a "/", "?" or "#" in a course name would split the
 * address (an extra segment, a query, a fragment) and the course would not open,
 * so these three travel escaped, as the parentheses do.
 */
function nameSegment(value: string | null | undefined): string {
  return String(value ?? '').replace(/[/?#]/g, (character) => encodeURIComponent(character));
}

/** What the openers navigate with (Ionic's `NavController` in the app). */
export interface ForwardNavigator {
  navigateForward(
    url: string | RouteCommands,
    options?: { queryParams?: Record<string, string> },
  ): Promise<boolean>;
}

/**
 * Escapes a route text (see `encodeContentRoute`) and navigates forward to it.
 * A navigation the router refuses resolves false; it never throws at the caller.
 */
export function routeToEncodedUrl(nav: ForwardNavigator, route: string): Promise<boolean> {
  return nav.navigateForward(encodeContentRoute(route)).catch(() => false);
}

/** True for a partner textbook course, by its `categoryId` or its `category.id`. */
export function isPartnerCourse(course: CourseRouteSource): boolean {
  return (
    Number(course.categoryId) === PARTNER_CATEGORY_ID || Number(course.category?.id) === PARTNER_CATEGORY_ID
  );
}

/**
 * The course route, before its escaping: a partner textbook course opens
 * `/courses/kitavo/<id>/<name>/<stage or grade Arabic name>`, any other course
 * `/courses/course-details/<id>/l/<arabicName>/<name>` ("l" fills the image slot).
 * `partnerLastSegment` replaces the stage's Arabic name (my courses passes the grade's).
 */
export function courseRoute(course: CourseRouteSource, partnerLastSegment?: string | null): string {
  const id = nameSegment(String(course.id));
  if (isPartnerCourse(course)) {
    const last = partnerLastSegment ?? course.interest?.arabicName;
    return `/courses/kitavo/${id}/${nameSegment(course.name)}/${nameSegment(last)}`;
  }
  return `/courses/course-details/${id}/l/${nameSegment(course.arabicName)}/${nameSegment(course.name)}`;
}

/** The course route of a "Course" row content: never the partner page, whatever its category. */
export function courseDetailsRoute(course: Pick<CourseRouteSource, 'id' | 'name' | 'arabicName'>): string {
  return courseRoute({ id: course.id, name: course.name, arabicName: course.arabicName });
}

/** The partner textbook course page of a course and a grade. */
export function kitavoRoute(courseId: number | string, gradeName: string, gradeArabicName: string): string {
  return `/courses/kitavo/${nameSegment(String(courseId))}/${nameSegment(gradeName)}/${nameSegment(gradeArabicName)}`;
}

/** The lesson address every opener builds: the short form and five "Lesson" segments. */
export function lessonRoute(courseId: number | string, lessonId: number | string): string {
  return `/courses/course-details/${encodeURIComponent(String(courseId))}/lesson-details/${encodeURIComponent(String(lessonId))}${LESSON_ROUTE_TAIL}`;
}

/** The lesson route as router commands, the matrix parameters on its last segment. */
export function lessonRouteCommands(
  courseId: number | string,
  lessonId: number | string,
  params?: LessonRouteParams,
): RouteCommands {
  const commands: RouteCommands = [
    '/courses',
    'course-details',
    String(courseId),
    'lesson-details',
    String(lessonId),
    'Lesson',
    'Lesson',
    'Lesson',
    'Lesson',
    'Lesson',
  ];
  if (params) commands.push(withoutEmpty(params));
  return commands;
}

/** The matrix parameters of a lesson opening, from the object and the flags of its course. */
export function lessonRouteParams(
  object: LearningObject,
  course: { isZavriEnabled?: boolean | null; isWisoraEnabled?: boolean | null },
  extra: { chapterName?: string; openFrom?: LessonOpenedFrom } = {},
): LessonRouteParams {
  return {
    lesson: JSON.stringify(object),
    ...(extra.chapterName !== undefined ? { chapterName: extra.chapterName } : {}),
    isZavriEnabled: course.isZavriEnabled ? 'true' : 'false',
    isWisoraEnabled: course.isWisoraEnabled ? 'true' : 'false',
    ...(extra.openFrom ? { openFrom: extra.openFrom } : {}),
  };
}

/**
 * A continue-watching or this-week item's own route: a game course page
 * ("devizur") unchanged, any other followed by the five "Lesson" segments.
 */
export function continueWatchingRoute(route: string): string {
  return route.includes('devizur') ? route : `${route}${LESSON_ROUTE_TAIL}`;
}

/** `/reels` with its matrix parameters. */
export function reelsRouteCommands(params: ReelsRouteParams): RouteCommands {
  return ['/reels', { ...params }];
}

/**
 * The value of `data` for `/external-quiz`: the JSON text of the four members,
 * in their order, URI-component encoded. The router encodes it once more in the
 * address and decodes it once, so the page receives this text and decodes it.
 */
export function externalQuizQueryValue(data: ExternalQuizData): string {
  const ordered: ExternalQuizData = {
    lastUrl: data.lastUrl,
    quizUrl: data.quizUrl,
    courseId: data.courseId,
    lumoExternalQuizId: data.lumoExternalQuizId,
  };
  return encodeURIComponent(JSON.stringify(ordered).replace(LONE_SURROGATE, '\uFFFD'));
}

/** `/bundle-details/<id>`. */
export function bundleDetailsRoute(bundleId: number | string): string {
  return `/bundle-details/${encodeURIComponent(String(bundleId))}`;
}

function withoutEmpty(params: LessonRouteParams): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) kept[key] = value;
  return kept;
}
