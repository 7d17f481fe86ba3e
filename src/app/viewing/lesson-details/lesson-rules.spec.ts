/*
 * Pins down the lesson page's pure rules with tables of inputs and expected results: embed
 * addresses, resume points, zoom steps, clock text, the step for a lesson type, and the reading of
 * route and progress data. Nothing is set up or shared apart from the embed base address, so the
 * cases can run in any order.
 */
import { clockTime, embedAddress, lessonStep, parseRouteLesson, resumePoint } from './lesson-rules';
import { readProgress } from '../../shell/models/course-replies';
import { zoomStep } from '../pdf/zoom';

const BASE = 'https://www.video.example/embed/';

describe('lesson rules', () => {
  it.each([
    ['a watch link', 'https://www.video.example/watch?v=abc123', `${BASE}abc123`],
    ['further query text stays in the clip id', 'https://v.example/watch?v=abc&t=30', `${BASE}abc&t=30`],
    ['only the first double quote goes', 'https://v.example/watch?v="ab"c', `${BASE}ab"c`],
    ['a second watch marker ends the id', 'https://v.example/watch?v=one watch?v=two', `${BASE}one `],
    [
      'any other address is kept',
      'https://www.video.example/embed/xyz',
      'https://www.video.example/embed/xyz',
    ],
  ])('embed address: %s', (_case, content, expected) => {
    expect(embedAddress(content, BASE)).toBe(expected);
  });

  // The rows fit a cut-off of five seconds before the end, not a share of the length: 44.9 of 50
  // leaves 5.1 s and resumes, 45 leaves 5 s and starts over, and 3 of 4 starts over at only 75
  // percent. With a length of 0 the saved position is kept.
  it.each([
    // saved, length, resumes at
    [12.5, 50, 12.5],
    [44.9, 50, 44.9],
    [45, 50, 0],
    [49.8, 50, 0],
    [50, 50, 0],
    [61, 50, 0],
    [0, 50, 0],
    [30, 0, 30],
    [3, 4, 0],
  ] as const)('a video saved at %s s of %s s resumes at %s s', (saved, duration, start) => {
    expect(resumePoint(saved, duration)).toBe(start);
  });

  // At a bound the same value comes back, which LessonPdfComponent relies on to skip reporting a
  // zoom that did not change.
  it.each([
    [0.5, 1, 0.75],
    [0.5, -1, 0.25],
    [0.25, -1, 0.25],
    [2.75, 1, 3],
    [3, 1, 3],
  ] as const)('zoom %s stepped %s gives %s, never below 0.25 nor above 3', (from, direction, to) => {
    expect(zoomStep(from, direction)).toBe(to);
  });

  it('writes the position for the question dialog as hours modulo 24, minutes and seconds', () => {
    expect(clockTime(3725.9)).toBe('01:02:05');
    expect(clockTime(25 * 3600 + 7)).toBe('01:00:07');
  });

  // Being a guest changes the outcome for types 9 and 0, which become 'none', while type 1 still
  // opens the viewer.
  it.each([
    [4, false, 'viewer'],
    [1, true, 'viewer'],
    [9, false, 'scorm'],
    [9, true, 'none'],
    [0, false, 'progress'],
    [0, true, 'none'],
    [7, false, 'progress'],
  ] as const)('type %s for a guest (%s) takes the step "%s"', (type, guest, step) => {
    expect(lessonStep(type, guest)).toBe(step);
  });

  it('reads the route lesson only when it is JSON of an object with an id and a kind', () => {
    expect(parseRouteLesson('{"id":"5","type":4,"name":"A","arabicName":"أ","content":"x"}')).toMatchObject({
      id: 5,
      type: 4,
    });
    expect(parseRouteLesson('{not json')).toBeNull();
    expect(parseRouteLesson('{"name":"no id"}')).toBeNull();
  });

  it('reads a progress reply; a missing or zero enrolment reads as none', () => {
    expect(readProgress({ enrollmentLessonStatus: 2, lessonVideoProgress: '12.5', enrollmentId: 9 })).toEqual(
      {
        enrollmentLessonStatus: 2,
        lessonVideoProgress: 12.5,
        enrollmentId: 9,
      },
    );
    // LessonProgressService counts only null as no enrolment, so a 0 passed on to it would be
    // taken for a real one.
    expect(readProgress({ enrollmentId: 0 })?.enrollmentId).toBeNull();
    expect(readProgress('oops')).toBeNull();
  });
});
