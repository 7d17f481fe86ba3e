/*
 * Checks the statement templates as a whole, and two of them after filling. One list of [family,
 * kind, template] rows, drawn from statementFamilies, feeds the tests that run per template, so a
 * new kind is covered without a change here; the rest go through the verbs or through named kinds.
 * Values are flattened to path and value pairs to ask whether a template still holds only nulls.
 */
import { fillCourseFields, fillOfferFields } from './statement-fields';
import { statementFamilies } from './xapi-templates';

type Objects = Record<string, () => Record<string, unknown>>;

const kinds = Object.entries(statementFamilies).flatMap(([family, { objects }]) =>
  Object.keys(objects).map((kind) => [family, kind, (objects as Objects)[kind]] as const),
);

/** Every leaf of a value with its path, lists and records walked through. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // An empty list or record has no entries and so gives no leaf; null fails this test and counts
  // as one. A course's English name gets the path ".name.text.en".
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, inner]) => leaves(inner, `${path}.${key}`));
  return [[path, value]];
}

const course = {
  id: 7,
  name: 'Algebra',
  arabicName: 'جبر',
  finalFees: 90,
  teacher_firstName: 'Sara',
  teacher_lastName: 'Adel',
};

describe('statement templates', () => {
  it.each(kinds)('hands out %s.%s as a fresh copy each time', (_family, _kind, template) => {
    const first = template();
    // Taken from a second copy before the first is changed, nested holders included, so a shared
    // inner record would show up in the later comparison.
    const untouched = JSON.stringify(template());
    for (const [key, value] of Object.entries(first)) {
      if (value && typeof value === 'object') (value as Record<string, unknown>)['changed'] = true;
      else first[key] = 'changed';
    }
    expect(JSON.stringify(template())).toBe(untouched);
  });

  it.each(kinds)('%s.%s carries no data of its own: only the app type is written in', (_f, _k, template) => {
    const filled = leaves(template()).filter(([path, value]) => value !== null && path !== '.type');
    expect(filled).toEqual([]);
  });

  it('names every verb after its kind, so both families report a review as "reviewed"', () => {
    for (const { verbs } of Object.values(statementFamilies)) {
      for (const [kind, verb] of Object.entries(verbs)) expect((verb as () => string)()).toBe(kind);
    }
  });

  it('an opened course holds what the course gives and empty holders for what it lacks', () => {
    const statement = statementFamilies.orvantaLumo.objects.sawCourse();
    fillCourseFields(statement, course);
    expect(statement).toMatchObject({
      courseId: 7,
      name: { text: { ar: 'جبر', en: 'Algebra' } },
      finalFees: 90,
      channel: 'SaraAdel',
      teacherProfilePictureUrl: { text: { en: null, ar: null } },
    });
    const [chapter] = statement['chapters'] as Record<string, unknown>[];
    expect(leaves(chapter).every(([, value]) => value === null)).toBe(true);
    // Needed beside the null check, which an empty lessons list would pass as well.
    expect((chapter['lessons'] as unknown[]).length).toBe(1);
  });

  it('a seen teacher keeps the course list empty until the caller adds the courses', () => {
    const statement = statementFamilies.orvantaLumo.objects.sawTeacher();
    fillOfferFields(statement, { name: 'Sara', arabicName: 'سارة', finalFees: 50 });
    expect(statement).toMatchObject({
      name: { text: { ar: 'سارة', en: 'Sara' } },
      finalFees: 50,
      courses: [],
    });
  });
});
