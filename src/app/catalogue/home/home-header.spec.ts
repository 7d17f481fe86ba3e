/*
 * Checks that both stored forms of the preference, a list of stages and a single stage, give the
 * same header line, and that input without grades gives empty names and null.
 */
import { headerGrades } from './home-header';

/**
 * Three grades, so that the cut after the second one is visible in the expected names.
 */
const grades = [
  { id: 331, name: 'First Secondary', arabicName: 'الأول الثانوي' },
  { id: 332, name: 'Second Secondary', arabicName: 'الثاني الثانوي' },
  { id: 333, name: 'Third Secondary', arabicName: 'الثالث الثانوي' },
];
const stage = { id: 33, name: 'Secondary Stage', arabicName: 'المرحلة الثانوية', subInterests: grades };

describe('the home header grades', () => {
  it.each([
    ['the list a sign-in stores', [stage]],
    ['the one stage the grade picker stores', stage],
  ])('names the first two grades of %s', (_case, stored) => {
    // The first grade is compared as JSON text, so its key order counts too.
    expect(headerGrades(stored)).toEqual({
      selectedSubInterest: 'First Secondary and Second Secondary',
      selectedSubInterestArabic: 'الأول الثانوي و الثاني الثانوي',
      firstGrade: JSON.stringify(grades[0]),
    });
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
    ['a stage without grades', [{ ...stage, subInterests: [] }]],
  ])('names no grade and keeps no first grade for %s', (_case, stored) => {
    expect(headerGrades(stored)).toEqual({
      selectedSubInterest: '',
      selectedSubInterestArabic: '',
      firstGrade: null,
    });
  });
});
