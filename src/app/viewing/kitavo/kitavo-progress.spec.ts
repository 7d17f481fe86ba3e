/*
 * Tests the scoring and labelling functions for partner textbook courses, then the token renewal
 * in `KitavoPartnerService`. The scoring tests are pure calls, several of them on the shared
 * `reply`, whose entries mix id types, zero totals and a missing orientation. The renewal tests
 * script `CourseService` through queues of replies and run the real service over fake storage, so
 * the token passes from storage into the next request as it does in the app.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { KitavoChapter } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { KitavoPartnerService } from './kitavo-partner.service';
import {
  badgeColour,
  clipKind,
  clipProgress,
  labelClips,
  lessonPercentage,
  subjectPercentage,
} from './kitavo-progress';
import { checkedBody, checkedEnvelope } from '../../shell/api/checked-reply';
import { nonEmptyText } from '../../shell/api/reply-shape';
import { readKitavoProgress } from '../../shell/models/course-replies';

/**
 * Lesson 911 appears twice, once with a text id and once with a numeric one, and the second has no
 * points. Lesson 912 scores 5 out of 4, and clip 7002 carries no orientation. The tests below rely
 * on each of these oddities.
 */
const reply = {
  value: {
    totalSubjectStudentScore: 4,
    totalSubjectScore: 6,
    unitProgresses: [
      {
        unitId: 91,
        lessonProgresses: [
          {
            lessonId: '911',
            totalLessonScore: 10,
            totalLessonStudentScore: 5,
            clips: { clips: [{ id: 7001, clipScore: 3, studentPoints: 1, orientation: 0 }] },
          },
          { lessonId: 911, totalLessonScore: 0, totalLessonStudentScore: 9, clips: { clips: [] } },
          {
            lessonId: 912,
            totalLessonScore: 4,
            totalLessonStudentScore: 5,
            clips: { clips: [{ id: 7002, clipScore: 2, studentPoints: 2 }] },
          },
        ],
      },
    ],
  },
};

describe('partner progress', () => {
  it.each([
    [0, '#e73748'],
    [49.9, '#e73748'],
    [50, '#f28c1a'],
    [79.9, '#f28c1a'],
    [80, '#009240'],
    [100, '#009240'],
    [100.1, null],
  ])('a badge of %s is coloured %s', (value, colour) => {
    expect(badgeColour(value)).toBe(colour);
  });

  // 4 / 6 gives 66.66…, rounded to one decimal as 66.7. A total of 0 gives 0 instead of a division
  // by zero, and so does a missing reply.
  it.each([
    [{ value: { totalSubjectStudentScore: 4, totalSubjectScore: 6 } }, 66.7],
    [{ value: { totalSubjectStudentScore: 8, totalSubjectScore: 10 } }, 80],
    [{ value: { totalSubjectStudentScore: 3, totalSubjectScore: 0 } }, 0],
    [null, 0],
  ])('the subject percentage of %j is %s', (progress, expected) => {
    expect(subjectPercentage(progress)).toBe(expected);
  });

  it('a lesson takes its last entry with points, ids compared by value; unknown units and lessons are 0', () => {
    // Both entries match 911, but the later one has a total of 0 and is skipped, so 5 / 10 stands
    // and gives 50.
    expect(lessonPercentage(reply, '91', 911)).toBe(50);
    // 5 / 4 is not capped: it stays 125, which is above 100 and therefore gets no badge colour.
    expect(lessonPercentage(reply, 91, 912)).toBe(125);
    expect(badgeColour(lessonPercentage(reply, 91, 912))).toBeNull();
    expect(lessonPercentage(reply, 92, 911)).toBe(0);
  });

  it('a clip found under any lesson of its unit takes its points unrounded and its orientation', () => {
    expect(clipProgress(reply, 91, '7001')).toEqual({ progress: 33.33333333333333, orientation: 0 });
    // With no orientation in the entry, the starting value of 1 remains; unit 99 below matches
    // nothing and returns both starting values, 0 and 1.
    expect(clipProgress(reply, 91, 7002)).toEqual({ progress: 100, orientation: 1 });
    expect(clipProgress(reply, 99, 7001)).toEqual({ progress: 0, orientation: 1 });
  });

  it('labels Kitavo clips by kind and numbers Veltora parts; an unknown kind gets no row', () => {
    // A function, because `labelClips` changes the clips in place; each run needs its own
    // untouched copy.
    const units = (): KitavoChapter[] => [
      {
        name: 'u',
        subscribed: 1,
        kitavoUnitId: 1,
        lessons: [
          {
            name: 'l',
            mainLessonId: 1,
            clips: [
              { type: 3, clipName: 'Video', cliporder: 4, fileUrl: 'a', kitavoClipId: 1 },
              { type: 2, clipName: 'Odd', cliporder: 5, fileUrl: 'b', kitavoClipId: 2 },
            ],
          },
        ],
      },
    ];
    const kitavo = units();
    labelClips(kitavo, false);
    expect(
      kitavo[0].lessons[0].clips.map((clip) => [(clip as { name?: string }).name, clipKind(clip.type)?.icon]),
    ).toEqual([
      ['Video', 'assets/icons/videos.svg'],
      [undefined, undefined],
    ]);
    const veltora = units();
    labelClips(veltora, true);
    // The type is overwritten for each part, so even type 2, which got no row above, now resolves
    // to the SCORM kind. The number is copied from `cliporder`.
    expect(veltora[0].lessons[0].clips.map((clip) => [clip.number, clipKind(clip.type)?.scorm])).toEqual([
      [4, true],
      [5, true],
    ]);
  });

  describe('token renewal', () => {
    // Each queue holds functions that make one reply per call, used up in order. The stored token
    // starts as `old`.
    function setUp(progress: (() => Observable<unknown>)[], renewals: (() => Observable<unknown>)[]) {
      const storage = provideFakeStorage({ id: '501', kitavoToken: 'old' });
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          ...provideTestTranslate(),
          ...provideFakeIonic().providers,
          ...storage.providers,
        ],
      });
      const courses = TestBed.inject(CourseService);
      const tokens: string[] = [];
      vi.spyOn(courses, 'getKitavoGetSubjectProgress').mockImplementation((_s, _id, token) => {
        tokens.push(token);
        // The spy replaces the whole method, so the reply is passed through its reader here; a
        // body the reader rejects then reaches the service as an error.
        return progress.shift()!().pipe(checkedBody(readKitavoProgress, 'partner progress'));
      });
      const renew = vi
        .spyOn(courses, 'refreshKitavoStudentToken')
        .mockImplementation(() => renewals.shift()!().pipe(checkedEnvelope(nonEmptyText, 'partner token')));
      return { service: TestBed.inject(KitavoPartnerService), tokens, renew, storage };
    }
    // Builds an observable that fails on subscription, which `firstValueFrom` turns into a
    // rejected promise.
    const refused = () => throwError(() => new Error('401'));

    it('a refused request renews the token once and asks again with the new one', async () => {
      const { service, tokens, renew, storage } = setUp(
        [refused, () => of(reply)],
        [() => of({ success: true, returnObject: 'fresh' })],
      );
      expect(await service.progress('KTV')).toEqual(reply);
      // The second request reads the token from storage again, so `fresh` here proves that the
      // renewal was stored before the retry.
      expect(tokens).toEqual(['old', 'fresh']);
      expect(renew).toHaveBeenCalledTimes(1);
      expect(await storage.appStorage.get('kitavoToken')).toBe('fresh');
    });

    // In the first row the retry runs with no renewals left, so its refusal ends in null and the
    // third reply and `again` stay unused. In the other two the renewal itself fails, once because
    // a null token does not pass `nonEmptyText`, so no retry is made.
    it.each([
      [
        'a second refusal',
        [refused, refused, refused],
        [() => of({ returnObject: 'fresh' }), () => of({ returnObject: 'again' })],
      ],
      ['a renewal without a token', [refused, refused], [() => of({ returnObject: null })]],
      ['a failed renewal', [refused, refused], [refused]],
    ])('stops after %s, with one renewal at most', async (_c, progress, renewals) => {
      const { service, renew } = setUp(progress, renewals);
      expect(await service.progress('KTV')).toBeNull();
      expect(renew).toHaveBeenCalledTimes(1);
    });
  });
});
