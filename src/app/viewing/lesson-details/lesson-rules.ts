import { LearningObject } from '../../shell/models/course';
import { readLearningObject } from '../../shell/models/course-replies';
import { LessonType, SCORM_TYPE } from '../services/lessons.service';

/**
 * What the lesson page does with a learning object once it has it:
 * - `viewer`: sets up the viewer of its kind (stored video, PDF, frames);
 * - `scorm`: opens the package's review page in a browser;
 * - `progress`: only asks for the saved progress (native video and unknown kinds);
 * - `none`: shows nothing beyond the plain header.
 * A guest has no enrolment, so nothing that needs one (progress, SCORM review) runs for a guest.
 */
export type LessonStep = 'viewer' | 'scorm' | 'progress' | 'none';

const VIEWER_TYPES: number[] = [LessonType.Pdf, LessonType.HTML, LessonType.Youtube, LessonType.S3Video];

export function lessonStep(type: number, guest: boolean): LessonStep {
  if (VIEWER_TYPES.includes(type)) return 'viewer';
  if (guest) return 'none';
  return type === SCORM_TYPE ? 'scorm' : 'progress';
}

/**
 * The video platform's embed address for a watch link: the clip id is the text
 * after the first "watch?v=" up to the next one (or the end), with its first
 * double quote removed. Any other address is used as it stands.
 */
export function embedAddress(content: string, embedBase: string): string {
  const marker = 'watch?v=';
  if (!content.includes(marker)) return content;
  const clipId = content.split(marker)[1].replace('"', '');
  return `${embedBase}${clipId}`;
}

/** A saved position this close to the end (or past it) counts as a finished video. */
export const FINISHED_MARGIN_SECONDS = 5;

/**
 * Where a video resumes: at the saved position, except that a video the
 * student watched to its end (the position within the last few seconds, or at
 * or past its length) starts over, as video players do, instead of opening on
 * its last frame. Without a known length the saved position stands.
 */
export function resumePoint(saved: number, duration: number): number {
  if (!(saved > 0)) return 0;
  if (duration > 0 && saved >= duration - FINISHED_MARGIN_SECONDS) return 0;
  return saved;
}

/** Playback position as "hh:mm:ss" (hours modulo 24), as the question dialog expects it. */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const parts = [Math.floor(whole / 3600) % 24, Math.floor(whole / 60) % 60, whole % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

/** The route's `lesson` parameter: JSON text of a learning object, or null when it is not one. */
export function parseRouteLesson(text: unknown): LearningObject | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return readLearningObject(JSON.parse(text));
  } catch {
    return null;
  }
}
