import { positiveId } from '../../shell/api/positive-id';
import {
  entries,
  isRecord,
  needed,
  numberOrNull,
  record,
  textOrNull,
  wholeReply,
} from '../../shell/api/reply-shape';
import { DeVizurChapter, DeVizurChapters, DeVizurLesson, PromoContinueWatchingDeVizur } from './game.models';

/**
 * The promotion record in a promotion envelope's `returnObject`, or null for one
 * that is no record with its `mainLessonId` (a refusal, an empty game): the page
 * treats it as "no record".
 */
export function readPromo(value: unknown): PromoContinueWatchingDeVizur | null {
  return isRecord(value) && typeof value['mainLessonId'] === 'number'
    ? (value as unknown as PromoContinueWatchingDeVizur)
    : null;
}

/** Text the page shows, when it is text; any other type is left out rather than shown. */
const optionalText = (value: unknown): string | null => textOrNull(value);

function readEpisode(value: unknown): DeVizurLesson {
  const lesson = record(value);
  return {
    ...lesson,
    id: needed(positiveId(lesson['id'])),
    chapterId: needed(numberOrNull(lesson['chapterId'])),
    courseId: numberOrNull(lesson['courseId']) ?? 0,
    order: numberOrNull(lesson['order']) ?? 0,
    isVisible: numberOrNull(lesson['isVisible']) ?? 0,
    name: needed(textOrNull(lesson['name'])),
    arabicName: needed(textOrNull(lesson['arabicName'])),
    lessonDescription: optionalText(lesson['lessonDescription']),
    lessonArabicDescription: optionalText(lesson['lessonArabicDescription']),
    image: optionalText(lesson['image']),
    fileUrl: textOrNull(lesson['fileUrl']) ?? '',
    duration: optionalText(lesson['duration']),
    arabicDuration: optionalText(lesson['arabicDuration']),
    isNew: numberOrNull(lesson['isNew']) ?? undefined,
    isFinished: numberOrNull(lesson['isFinished']) ?? undefined,
    videoCurrentProgress: numberOrNull(lesson['videoCurrentProgress']),
    currentOptionLessonId: numberOrNull(lesson['currentOptionLessonId']),
  } as DeVizurLesson;
}

function readSeason(value: unknown): DeVizurChapter {
  const season = record(value);
  return {
    ...season,
    id: needed(positiveId(season['id'])),
    name: needed(textOrNull(season['name'])),
    arabicName: needed(textOrNull(season['arabicName'])),
    lessons: entries(season['lessons']).map(readEpisode),
  } as DeVizurChapter;
}

/**
 * The seasons in a successful seasons envelope's `returnObject`: it must hold a
 * list of seasons, each read member by member. A season or an episode without
 * its id or names, or with a list that is no list, damages the whole reply
 * (null), so the page offers a retry instead of showing a number as a name or a
 * season with its episodes missing.
 */
export function readSeasons(value: unknown): DeVizurChapters | null {
  return wholeReply(() => {
    const seasons = record(value);
    if (!Array.isArray(seasons['chapters'])) return null;
    return { ...seasons, chapters: seasons['chapters'].map(readSeason) } as DeVizurChapters;
  });
}
