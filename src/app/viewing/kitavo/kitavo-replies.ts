import { isRecord, listOf, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import { CourseBundleLink } from '../../shell/models/course';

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
