import { isRecord, listOf, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import { CourseBundleLink, KitavoChapter, KitavoClip, KitavoLesson } from '../../shell/models/course';
import { entries, needed, record, wholeReply } from '../services/whole-reply';

/** A partner id: a number or its text. */
const idOrNull = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

function readClip(value: unknown): KitavoClip {
  const clip = record(value);
  const orientation = clip['orientation'];
  return {
    type: needed(numberOrNull(clip['type'])),
    clipName: textOrNull(clip['clipName']) ?? '',
    cliporder: numberOrNull(clip['cliporder']) ?? 0,
    fileUrl: needed(textOrNull(clip['fileUrl'])),
    kitavoClipId: needed(idOrNull(clip['kitavoClipId'])),
    orientation:
      typeof orientation === 'string' || typeof orientation === 'number' ? String(orientation) : undefined,
  };
}

function readLesson(value: unknown): KitavoLesson {
  const lesson = record(value);
  return {
    name: needed(textOrNull(lesson['name'])),
    mainLessonId: needed(idOrNull(lesson['mainLessonId'])),
    clips: entries(lesson['clips']).map(readClip),
  };
}

function readChapter(value: unknown): KitavoChapter {
  const chapter = record(value);
  const subscribed = chapter['subscribed'];
  return {
    name: needed(textOrNull(chapter['name'])),
    subscribed: typeof subscribed === 'boolean' ? subscribed : (numberOrNull(subscribed) ?? 0),
    kitavoUnitId: needed(idOrNull(chapter['kitavoUnitId'])),
    lessons: entries(chapter['lessons']).map(readLesson),
  };
}

/**
 * The partner units of a `chapters/GetKitavoChaptersLessons` reply, or null when
 * the reply is damaged: a unit, lesson or clip without its name, ids or address,
 * or a list that is no list. The page then says so rather than showing a number
 * as a name or a unit with its lessons missing.
 */
export function readKitavoChapters(reply: unknown): KitavoChapter[] | null {
  if (!isRecord(reply) || !Array.isArray(reply['chapters'])) return null;
  const chapters = reply['chapters'];
  return wholeReply(() => chapters.map(readChapter));
}

/** The bundles a course is sold in; anything but a list of bundle records reads as none. */
export function readBundleLinks(value: unknown): CourseBundleLink[] {
  return listOf(value, (entry) => {
    const bundle = isRecord(entry) && isRecord(entry['bundle']) ? entry['bundle'] : null;
    const name = bundle ? textOrNull(bundle['name']) : null;
    const arabicName = bundle ? textOrNull(bundle['arabicName']) : null;
    const finalFees = bundle ? numberOrNull(bundle['finalFees']) : null;
    if (name === null || arabicName === null || finalFees === null) return null;
    const id = numberOrNull(bundle?.['id']);
    return { bundle: { ...(id === null ? {} : { id }), name, arabicName, finalFees } };
  });
}
