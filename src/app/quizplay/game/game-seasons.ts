import { DeVizurChapter, DeVizurChapters, DeVizurLesson } from './game.models';
import { shortArabicDuration, shortDuration } from './game-rules';

/** Shortens every lesson's display lengths in place; the short texts travel on to the player. */
export function shortenDurations(seasons: DeVizurChapters): void {
  for (const lesson of seasons.chapters.flatMap((season) => season.lessons)) {
    lesson.duration = shortDuration(lesson.duration);
    lesson.arabicDuration = shortArabicDuration(lesson.arabicDuration);
  }
}

/** The visible episodes of a season, across every season's lessons, in the order received. */
export function episodesOf(chapters: DeVizurChapter[], chapterId: number): DeVizurLesson[] {
  return chapters
    .flatMap((chapter) => chapter.lessons)
    .filter((lesson) => lesson.chapterId === chapterId && lesson.isVisible === 1);
}

/** The first lesson with this id and the season that holds it. */
export function findLesson(
  chapters: DeVizurChapter[],
  id: number | null | undefined,
): { lesson: DeVizurLesson; season: DeVizurChapter } | null {
  for (const season of chapters) {
    const lesson = season.lessons.find((candidate) => candidate.id === id);
    if (lesson) return { lesson, season };
  }
  return null;
}
