import { isRecord, numberOrNull } from '../../shell/api/reply-shape';
import { KitavoChapter, KitavoClip } from '../../shell/models/course';

/** The partner's course category that marks a Veltora (SCORM) course. */
export const VELTORA_CATEGORY = 88888888;
/** Every part of a Veltora course is shown as this kind. */
export const SCORM_PART = 1400;

export interface ClipKind {
  icon: string;
  scorm: boolean;
}

const KINDS: Record<number, ClipKind> = {
  1: { icon: 'assets/icons/pdfs.svg', scorm: false },
  3: { icon: 'assets/icons/videos.svg', scorm: false },
  5: { icon: 'assets/icons/games.svg', scorm: false },
  6: { icon: 'assets/icons/games.svg', scorm: false },
  8: { icon: 'assets/icons/games.svg', scorm: false },
  7: { icon: 'assets/icons/gens.svg', scorm: false },
  10: { icon: 'assets/icons/gens.svg', scorm: false },
  [SCORM_PART]: { icon: 'assets/icons/gens.svg', scorm: true },
};

/** The kind of a clip, or null for a type that gets no row. */
export function clipKind(type: unknown): ClipKind | null {
  return typeof type === 'number' ? (KINDS[type] ?? null) : null;
}

/** A clip as the page shows it: with its label, number and merged progress. */
export interface ShownClip extends KitavoClip {
  name?: string;
  progress?: number;
  /** From the progress reply: 1 opens in landscape. */
  landscape?: boolean;
}

/** A Veltora course numbers its parts and shows them as SCORM parts; a Kitavo course labels its clips. */
export function labelClips(chapters: readonly KitavoChapter[], veltora: boolean): void {
  for (const chapter of chapters) {
    for (const lesson of chapter.lessons ?? []) {
      for (const clip of (lesson.clips ?? []) as ShownClip[]) {
        if (veltora) {
          clip.number = clip.cliporder;
          clip.type = SCORM_PART;
        } else if (clipKind(clip.type)) {
          clip.name = clip.clipName;
        }
      }
    }
  }
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const round1 = (value: number) => Math.round(value * 10) / 10;

function units(progress: unknown): Record<string, unknown>[] {
  const value = isRecord(progress) && isRecord(progress['value']) ? progress['value'] : null;
  return value && Array.isArray(value['unitProgresses']) ? value['unitProgresses'].filter(isRecord) : [];
}

function lessonsOf(unit: Record<string, unknown> | undefined): Record<string, unknown>[] {
  return unit && Array.isArray(unit['lessonProgresses']) ? unit['lessonProgresses'].filter(isRecord) : [];
}

/** Subject score as a percentage with one decimal; 0 when the subject has no points. */
export function subjectPercentage(progress: unknown): number {
  const value = isRecord(progress) && isRecord(progress['value']) ? progress['value'] : {};
  const total = numberOrNull(value['totalSubjectScore']) ?? 0;
  const score = numberOrNull(value['totalSubjectStudentScore']) ?? 0;
  return total === 0 ? 0 : round1((score / total) * 100);
}

/** A lesson's percentage: the last entry of the lesson with points decides; none, 0. */
export function lessonPercentage(progress: unknown, unitId: unknown, lessonId: unknown): number {
  const unit = units(progress).find((entry) => sameId(entry['unitId'], unitId));
  let percentage = 0;
  for (const entry of lessonsOf(unit)) {
    if (!sameId(entry['lessonId'], lessonId)) continue;
    const total = numberOrNull(entry['totalLessonScore']) ?? 0;
    if (total !== 0) percentage = ((numberOrNull(entry['totalLessonStudentScore']) ?? 0) / total) * 100;
  }
  return round1(percentage);
}

/**
 * A clip's percentage and orientation: any clip entry of the unit with the
 * clip's id counts, the last one winning; without one, 0 and landscape.
 */
export function clipProgress(
  progress: unknown,
  unitId: unknown,
  clipId: unknown,
): { progress: number; orientation: number } {
  const result = { progress: 0, orientation: 1 };
  const unit = units(progress).find((entry) => sameId(entry['unitId'], unitId));
  for (const lesson of lessonsOf(unit)) {
    const holder = lesson['clips'];
    const clips = isRecord(holder) && Array.isArray(holder['clips']) ? holder['clips'].filter(isRecord) : [];
    for (const clip of clips) {
      if (!sameId(clip['id'], clipId)) continue;
      result.orientation = numberOrNull(clip['orientation']) ?? result.orientation;
      const points = numberOrNull(clip['clipScore']) ?? 0;
      if (points !== 0) result.progress = ((numberOrNull(clip['studentPoints']) ?? 0) / points) * 100;
    }
  }
  return result;
}

/** Green from 80 to 100, orange from 50, red below; above 100 no colour. */
export function badgeColour(value: number): string | null {
  if (value > 100) return null;
  if (value >= 80) return '#009240';
  if (value >= 50) return '#f28c1a';
  return '#e73748';
}
