import { Chapter, CourseChapters, Lesson } from '../../shell/models/course';
import { LessonType } from '../../shell/models/enums';
import { withCleanDurations } from './course-rules';

/** One running number of the course's lessons and quizzes. */
export interface IndexEntry {
  Type: 'Lesson' | 'quiz';
  Id: number;
  Index: number;
}

/** Every lesson's durations cleaned; chapters keep theirs as they came. */
export function cleanChapterDurations(reply: CourseChapters): CourseChapters {
  return {
    ...reply,
    chapters: reply.chapters.map((chapter) => ({
      ...chapter,
      lessons: chapter.lessons.map((lesson) => withCleanDurations(lesson)),
    })),
  };
}

/**
 * Whether stored chapters may be shown under this course: a learning object
 * that names another course gives them away as another course's.
 */
export function chaptersBelongTo(reply: CourseChapters, courseId: number): boolean {
  return reply.chapters.every((chapter) =>
    chapter.lessons.every((lesson) =>
      lesson.lessonLOs.every((object) => object.courseId === undefined || object.courseId === courseId),
    ),
  );
}

/** Chapters bought one by one: 1 each. */
/** A chapter or a partner unit bought on its own: `subscribed` 1 (true counts as 1). */
interface BoughtPart {
  subscribed?: unknown;
}

/** A course whose every chapter is bought counts as bought; so does one with no chapters. */
export function wholeCourseBought(chapters: readonly BoughtPart[]): boolean {
  return chapters.every((chapter) => chapter.subscribed === 1 || chapter.subscribed === true);
}

/**
 * Chapters bought one by one can add up to the whole course. When the record's
 * `courseSubscribed` is not set (missing, null, 0 or false) it becomes whether
 * the whole course is bought; a set value stays. The change is for the page in
 * memory: callers store the record before they call this.
 */
export function markWholeCourseBought(
  course: { courseSubscribed?: boolean | number | null },
  chapters: readonly BoughtPart[],
): void {
  if (!course.courseSubscribed) course.courseSubscribed = wholeCourseBought(chapters);
}

export function anyChapterSubscribed(chapters: readonly Chapter[]): boolean {
  return chapters.some((chapter) => chapter.subscribed === 1);
}

/**
 * Running numbers over the whole course, from 1: each lesson and then its
 * quizzes, chapter by chapter, each chapter's own quizzes after its lessons
 * (a chapter without lessons adds its quizzes too), the course quizzes last.
 */
export function indexList(reply: CourseChapters): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const add = (Type: IndexEntry['Type'], Id: number) => entries.push({ Type, Id, Index: entries.length + 1 });
  for (const chapter of reply.chapters) {
    for (const lesson of chapter.lessons) {
      add('Lesson', lesson.id);
      for (const quiz of lesson.quizzes ?? []) add('quiz', quiz.quizId);
    }
    for (const quiz of chapter.quizzes ?? []) add('quiz', quiz.quizId);
  }
  for (const quiz of reply.quizzes) add('quiz', quiz.quizId);
  return entries;
}

export function getIndex(
  entries: readonly IndexEntry[],
  type: IndexEntry['Type'],
  id: number,
): number | undefined {
  return entries.find((entry) => entry.Type === type && entry.Id === id)?.Index;
}

/** The first chapter with a video lesson (stored or platform video); shown nowhere. */
export function recommendedChapter(chapters: readonly Chapter[]): Chapter | undefined {
  return chapters.find((chapter) =>
    chapter.lessons.some(
      (lesson: Lesson) => lesson.lessonType === LessonType.Video || lesson.lessonType === LessonType.Youtube,
    ),
  );
}

/** The year of a release date text ("2026-03-15T..." gives "2026"). */
export function releaseYear(releaseDate: unknown): string {
  return typeof releaseDate === 'string' ? releaseDate.split('-')[0] : '';
}

/** Carried display helpers of the course page; no view of this design uses them. */
export const carried = {
  /** Green for a true flag, else blue. */
  getColor: (flag: unknown): string => (flag ? '#1fb380' : '#196694'),
  /** Green once every lesson of the list is opened. */
  getColorForChapter: (lessons: readonly Lesson[] | null | undefined): string =>
    lessons && lessons.length > 0 && lessons.every((lesson) => lesson.isOpened) ? '#1fb380' : '#196694',
  /** a × b / 100, to the nearest whole number. */
  roundQCorrectAnswerdQuestions: (a: number, b: number): number => Math.round((a * b) / 100),
  /** Zoom steps of a quarter from the page's starting half. */
  zoomIn: (zoom: number): number => zoom + 0.25,
  zoomOut: (zoom: number): number => zoom - 0.25,
};
