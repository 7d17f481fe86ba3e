import { ApiResponse, readEnvelope } from '../../shell/api/api-response';
import { positiveId } from '../../shell/api/positive-id';
import { isRecord, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import { DeVizurChapter, DeVizurChapters, DeVizurLesson, PromoContinueWatchingDeVizur } from './game.models';

/** A reply of the wrong shape becomes this error, so the caller's error branch handles it. */
export class GameReplyShapeError extends Error {
  constructor(what: string) {
    super(`The ${what} reply has an unexpected shape`);
    this.name = 'GameReplyShapeError';
  }
}

/**
 * The promotion envelope. A `returnObject` that is not a record (a refusal, an
 * empty game) is handed on as null, so the page treats it as "no record".
 */
export function checkedPromo(body: unknown): ApiResponse<PromoContinueWatchingDeVizur, unknown> {
  const reply = readEnvelope(body);
  if (!reply) throw new GameReplyShapeError('promotion');
  const record = reply.returnObject;
  const usable = isRecord(record) && typeof record['mainLessonId'] === 'number';
  return { ...reply, returnObject: usable ? (record as unknown as PromoContinueWatchingDeVizur) : null };
}

/** Text the page shows, when it is text; any other type is left out rather than shown. */
const optionalText = (value: unknown): string | null => textOrNull(value);

/** A member the page shows or opens by: a wrong type or a missing value damages the seasons reply. */
function needed<T>(value: T | null): T {
  if (value === null) throw new GameReplyShapeError('seasons');
  return value;
}

/** Missing or null reads as an empty list; any other value that is no list damages the reply. */
function entries(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new GameReplyShapeError('seasons');
  return value;
}

function readEpisode(value: unknown): DeVizurLesson {
  const lesson = needed(isRecord(value) ? value : null);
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
  const season = needed(isRecord(value) ? value : null);
  return {
    ...season,
    id: needed(positiveId(season['id'])),
    name: needed(textOrNull(season['name'])),
    arabicName: needed(textOrNull(season['arabicName'])),
    lessons: entries(season['lessons']).map(readEpisode),
  } as DeVizurChapter;
}

/**
 * The seasons envelope. With `success` its `returnObject` must hold a list of
 * seasons, each read member by member: a season or an episode without its id or
 * names, or with a list that is no list, makes the whole reply an error, so the
 * page offers a retry instead of showing a number as a name or a season with
 * its episodes missing.
 */
export function checkedChapters(body: unknown): ApiResponse<DeVizurChapters, unknown> {
  const reply = readEnvelope(body);
  if (!reply) throw new GameReplyShapeError('seasons');
  if (!reply.success) return { ...reply, returnObject: null } as ApiResponse<DeVizurChapters, unknown>;
  const record = reply.returnObject;
  if (!isRecord(record) || !Array.isArray(record['chapters'])) throw new GameReplyShapeError('seasons');
  const chapters = record['chapters'].map(readSeason);
  return { ...reply, returnObject: { ...record, chapters } as unknown as DeVizurChapters };
}
