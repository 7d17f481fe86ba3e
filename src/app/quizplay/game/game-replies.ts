import { ApiResponse, isApiResponse } from '../../shell/api/api-response';
import { isRecord } from '../../shell/api/reply-shape';
import { Course } from '../../shell/models/course';
import { DeVizurChapters, PromoContinueWatchingDeVizur } from './game.models';

/** A reply of the wrong shape becomes this error, so the caller's error branch handles it. */
export class GameReplyShapeError extends Error {
  constructor(what: string) {
    super(`The ${what} reply has an unexpected shape`);
    this.name = 'GameReplyShapeError';
  }
}

/** A bare course record with a numeric id. */
export function checkedCourse(reply: unknown): Course {
  if (!isRecord(reply) || typeof reply['id'] !== 'number') throw new GameReplyShapeError('game course');
  return reply as unknown as Course;
}

/**
 * The promotion envelope. A `returnObject` that is not a record (a refusal, an
 * empty game) is handed on as null, so the page treats it as "no record".
 */
export function checkedPromo(reply: unknown): ApiResponse<PromoContinueWatchingDeVizur, unknown> {
  if (!isApiResponse(reply)) throw new GameReplyShapeError('promotion');
  const record = reply.returnObject;
  const usable = isRecord(record) && typeof record['mainLessonId'] === 'number';
  return { ...reply, returnObject: usable ? (record as unknown as PromoContinueWatchingDeVizur) : null };
}

/**
 * The seasons envelope. With `success` its `returnObject` must hold a list of
 * seasons, each with a list of lessons; lessons without an id are dropped.
 */
export function checkedChapters(reply: unknown): ApiResponse<DeVizurChapters, unknown> {
  if (!isApiResponse(reply)) throw new GameReplyShapeError('seasons');
  if (!reply.success) return { ...reply, returnObject: null } as ApiResponse<DeVizurChapters, unknown>;
  const record = reply.returnObject;
  if (!isRecord(record) || !Array.isArray(record['chapters'])) throw new GameReplyShapeError('seasons');
  const chapters = (record['chapters'] as unknown[]).filter(isRecord).map((chapter) => ({
    ...chapter,
    lessons: Array.isArray(chapter['lessons'])
      ? (chapter['lessons'] as unknown[]).filter(
          (lesson) => isRecord(lesson) && typeof lesson['id'] === 'number',
        )
      : [],
  }));
  return { ...reply, returnObject: { ...record, chapters } as unknown as DeVizurChapters };
}
