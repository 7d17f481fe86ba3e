/*
 * Serves lesson details and records how far a student has got, and also plays the partner textbook
 * service with its own tokens, clip pages and scores. Most lesson routes follow one path: require
 * the student, find the object in the fixtures, check the enrolment, then read or save progress
 * through the learning module. Partner tokens are issued to a signed-in student and are then the
 * only credential `/kitavo/progress` accepts. Tokens and watching minutes are kept in two state
 * maps of their own.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import {
  findCourse,
  findObject,
  KITAVO_COURSE_ID,
  KITAVO_UNITS,
  PARTNER_CATEGORY,
} from '../fixtures/courses';
import { courseEnrolment, learning, objectView, progressOf, saveProgress } from '../learning';
import { decimal, ok, originOf, refused, wholeNumber } from '../reply';
import { defineState } from '../state';

const PUBLIC = { config: { public: true } };
const PARTNER_TOKEN_MS = 60 * 60 * 1000;
type Query = Record<string, string | undefined>;

/** Partner textbook tokens: the partner's own, unrelated to the backend's bearer tokens. */
const partnerTokens = defineState(() => new Map<string, { accountId: string; expires: number }>());

/**
 * The token is "kitavo-" followed by 32 hex digits from 16 random bytes. Issuing one doesn't
 * cancel earlier ones, so a student can hold several at once, each valid for an hour from its own
 * issue.
 */
function issuePartnerToken(accountId: string): string {
  const token = `kitavo-${randomBytes(16).toString('hex')}`;
  partnerTokens().set(token, { accountId, expires: Date.now() + PARTNER_TOKEN_MS });
  return token;
}

/** Minutes reported per "<account id>:<learning object id>". */
export const watchingMinutes = defineState(() => new Map<string, number>());

const noObject = refused('Lesson not found', 'الدرس غير موجود');

/** Learning objects, lesson progress, the publisher's SCORM reviews and the partner textbook line. */
export default async function lessons(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/api/Lessons/GetLessonWithSubStatus', async (request, reply) => {
    const student = requireStudent(request);
    // wholeNumber gives null for an id it can't read; -1 takes its place because the lookup wants
    // a number, and the request then ends as not found.
    const found = findObject(wholeNumber(request.query['id']) ?? -1);
    if (!found) return reply.code(404).send(noObject);
    const enrolment = courseEnrolment(student.id, found.course.id);
    // A student without an enrolment still gets the lesson. The view is built with an undefined
    // enrolment, and isSubscribed tells the two cases apart.
    return {
      lesson: objectView(found.course, found.chapter, found.object, enrolment, originOf(request)),
      isSubscribed: Boolean(enrolment),
    };
  });

  app.get<{ Querystring: Query }>('/api/Lessons/GetLessonForGuest', PUBLIC, async (request, reply) => {
    const found = findObject(wholeNumber(request.query['id']) ?? -1);
    if (!found) return reply.code(404).send(noObject);
    return objectView(found.course, found.chapter, found.object, undefined, originOf(request));
  });

  app.get<{ Querystring: Query }>('/api/Lessons/GetEnrolledLesson/', async (request, reply) => {
    const student = requireStudent(request);
    const found = findObject(wholeNumber(request.query['lessonId']) ?? -1);
    // The lesson must belong to the course named in the request; a mismatch gets the same answer
    // as an unknown lesson.
    if (!found || found.course.id !== wholeNumber(request.query['courseId']))
      return reply.code(404).send(noObject);
    const enrolment = courseEnrolment(student.id, found.course.id);
    // No enrolment and no saved progress both read as status 0 and 0 seconds. Only enrollmentId
    // separates them: null in the first case, set in the second.
    const progress = enrolment ? progressOf(enrolment.id, found.object.id) : undefined;
    return {
      enrollmentLessonStatus: progress?.status ?? 0,
      lessonVideoProgress: progress?.seconds ?? 0,
      enrollmentId: enrolment?.id ?? null,
    };
  });

  app.get('/api/Lessons/ChangeLessonStatus/:lessonId/:status', async (request, reply) => {
    const student = requireStudent(request);
    const params = request.params as { lessonId: string; status: string };
    const found = findObject(wholeNumber(params.lessonId) ?? -1);
    const status = wholeNumber(params.status);
    // Only 1 and 2 can be set. Status 0, which GetEnrolledLesson reports when nothing is stored,
    // can't be written back through this route.
    if (!found || (status !== 1 && status !== 2))
      return reply.code(400).send(refused('Bad lesson or status', 'بيانات غير صحيحة'));
    const enrolment = courseEnrolment(student.id, found.course.id);
    if (!enrolment)
      return reply.code(403).send(refused('Not enrolled in this course', 'غير مشترك في هذه الدورة'));
    // Status 2 also sets the percentage to 100. Status 1 leaves percent out of the update instead
    // of passing a value for it.
    saveProgress(enrolment.id, found.object.id, { status, ...(status === 2 ? { percent: 100 } : {}) });
    return ok(null);
  });

  /** Progress calls name the enrolment; it must be the student's and match the course and lesson. */
  const ownEnrolment = (accountId: string, enrolmentId: unknown, courseId: unknown, objectId: unknown) => {
    // Ids arrive as path text and are parsed here. An unreadable one becomes null, which equals no
    // enrolment id and so finds nothing.
    const enrolment = learning().enrolments.find((entry) => entry.id === wholeNumber(enrolmentId));
    const found = findObject(wholeNumber(objectId) ?? -1);
    // Every mismatch gives null, so callers answer alike whether an enrolment doesn't exist or
    // belongs to another student.
    if (!enrolment || !found || enrolment.accountId !== accountId) return null;
    // Both the course named in the request and the course that holds the lesson must be the
    // enrolment's own. Checking only one would let progress for a lesson of another course be
    // saved under this enrolment.
    if (enrolment.courseId !== wholeNumber(courseId) || found.course.id !== enrolment.courseId) return null;
    return { enrolment, found };
  };
  const refusedProgress = refused('Unknown enrolment or lesson', 'اشتراك أو درس غير معروف');
  const outOfRange = refused('Position out of range', 'موضع غير صحيح');
  /** A position in seconds within the lesson's length. */
  const withinLesson = (seconds: number, lesson: { duration: number }) =>
    seconds >= 0 && seconds <= lesson.duration * 60;

  app.get(
    '/api/Lessons/ChangeS3VideoProgress/:enrollmentId/:courseId/:lessonId/:seconds/:percent',
    async (request, reply) => {
      const student = requireStudent(request);
      const params = request.params as Record<string, string>;
      const owned = ownEnrolment(student.id, params['enrollmentId'], params['courseId'], params['lessonId']);
      const seconds = decimal(params['seconds']);
      const percent = decimal(params['percent']);
      // Unreadable values are refused before the range check, which needs real numbers. Fractions
      // are allowed for both values.
      if (!owned || seconds === null || percent === null) return reply.code(400).send(refusedProgress);
      // Lesson length is kept in minutes and positions in seconds, so a 12-minute lesson accepts 0
      // to 720, both ends included.
      if (!withinLesson(seconds, owned.found.lesson) || percent < 0 || percent > 100)
        return reply.code(400).send(outOfRange);
      // The enrolment and object ids come from the verified records, not from the request text.
      saveProgress(owned.enrolment.id, owned.found.object.id, { seconds, percent });
      return ok(null);
    },
  );

  app.get(
    '/api/Lessons/ChangeLessonVideoProgress/:enrollmentId/:courseId/:lessonId/:seconds',
    async (request, reply) => {
      const student = requireStudent(request);
      const params = request.params as Record<string, string>;
      const owned = ownEnrolment(student.id, params['enrollmentId'], params['courseId'], params['lessonId']);
      const seconds = decimal(params['seconds']);
      if (!owned || seconds === null) return reply.code(400).send(refusedProgress);
      if (!withinLesson(seconds, owned.found.lesson)) return reply.code(400).send(outOfRange);
      // This variant reports only a position, so the update carries no percentage.
      saveProgress(owned.enrolment.id, owned.found.object.id, { seconds });
      return ok(null);
    },
  );

  app.get('/api/Lessons/ChangePdfProgress/:enrollmentId/:courseId/:lessonId', async (request, reply) => {
    const student = requireStudent(request);
    const params = request.params as Record<string, string>;
    const owned = ownEnrolment(student.id, params['enrollmentId'], params['courseId'], params['lessonId']);
    if (!owned) return reply.code(400).send(refusedProgress);
    // A PDF has no position to track: one call marks it fully read. The status isn't part of this
    // update.
    saveProgress(owned.enrolment.id, owned.found.object.id, { percent: 100 });
    return ok(null);
  });

  /** Minutes watched per student and learning object, each report within the lesson's length; reports add up. */
  app.post('/api/Lessons/SetWatchingMinutes', async (request, reply) => {
    const student = requireStudent(request);
    const body = (request.body ?? {}) as { lessonId?: unknown; minutes?: unknown };
    // The body must hold real JSON numbers; unlike the path-based routes, a numeric string such as
    // "15" is refused here.
    const found = typeof body.lessonId === 'number' ? findObject(body.lessonId) : undefined;
    const minutes = typeof body.minutes === 'number' ? body.minutes : null;
    // The limit applies to a single report, not to the sum, so the stored total may grow past the
    // lesson's length when it is watched again. Zero minutes is accepted and changes nothing in
    // the total.
    if (
      !found ||
      minutes === null ||
      !Number.isInteger(minutes) ||
      minutes < 0 ||
      minutes > found.lesson.duration
    ) {
      return reply.code(400).send(refused('Bad lesson or minutes', 'بيانات غير صحيحة'));
    }
    const key = `${student.id}:${found.object.id}`;
    // Reports of 10 and then 5 minutes leave 15. A first report starts from 0.
    watchingMinutes().set(key, (watchingMinutes().get(key) ?? 0) + minutes);
    return true;
  });

  // Notices to the teacher after a question or a reply was written to the realtime database.
  for (const action of ['OnStudentComment', 'OnStudentReply']) {
    // Both notices behave alike, so one loop registers them. Nothing is stored or sent on: the
    // handler checks the ids and confirms. The comment and teacher ids are part of the path but
    // aren't read.
    app.get(
      `/api/Lessons/${action}/:courseId/:chapterId/:lessonId/:commentId/:teacherId`,
      async (request, reply) => {
        requireStudent(request);
        const params = request.params as Record<string, string>;
        // Course, chapter and lesson must fit together; a real lesson under the wrong chapter gets
        // a 404.
        const found = findObject(wholeNumber(params['lessonId']) ?? -1);
        if (
          !found ||
          found.course.id !== wholeNumber(params['courseId']) ||
          found.chapter.id !== wholeNumber(params['chapterId'])
        )
          return reply.code(404).send(noObject);
        return ok(null);
      },
    );
  }

  app.get<{ Querystring: Query }>('/api/Veltora/GetReviewLinkScormFile', async (request, reply) => {
    requireStudent(request);
    // The courseId parameter carries the address of the package, not a number. It is encoded when
    // placed in the review link so that any "?" or "&" in it stays inside the package value.
    const address = request.query['courseId'] ?? '';
    if (!address) return reply.code(400).send(refused('A package address is required', 'عنوان الحزمة مطلوب'));
    return ok(`${originOf(request)}/content/scorm-review.html?package=${encodeURIComponent(address)}`);
  });

  app.get('/api/Account/GetKitavoAccessToken', async (request) =>
    ok(issuePartnerToken(requireStudent(request).id)),
  );

  // Refreshing is the same as issuing: the signed-in student gets a new token, and the old one is
  // neither needed nor withdrawn.
  app.get('/api/Kitavo/RefreshStudentToken', async (request) =>
    ok(issuePartnerToken(requireStudent(request).id)),
  );

  app.get<{ Querystring: Query }>('/api/chapters/GetKitavoChaptersLessons', async (request, reply) => {
    const student = requireStudent(request);
    const course = findCourse(wholeNumber(request.query['courseId']) ?? -1);
    // A course qualifies through the partner category or by being the one named course, so that
    // course works even when filed under another category.
    if (!course || (course.categoryId !== PARTNER_CATEGORY && course.id !== KITAVO_COURSE_ID)) {
      return reply.code(404).send(refused('Not a partner textbook course', 'ليست دورة كتاب تفاعلي'));
    }
    // Sent as 1 or 0, and the same value is repeated on every unit. Units and clips are returned
    // to students without an enrolment too.
    const subscribed = courseEnrolment(student.id, course.id) ? 1 : 0;
    // Clips live at the partner's pages, whose addresses already hold a query for the token to join.
    const origin = originOf(request);
    // New objects are built at each level, so the shared fixtures keep their original addresses.
    // Clips of type 1400 pass through unchanged; the others are pointed at the `/kitavo/clip`
    // page, with the original address encoded in its query.
    const chapters = KITAVO_UNITS.map((unit) => ({
      ...unit,
      subscribed,
      lessons: unit.lessons.map((lesson) => ({
        ...lesson,
        clips: lesson.clips.map((clip) =>
          clip.type === 1400
            ? clip
            : { ...clip, fileUrl: `${origin}/kitavo/clip?file=${encodeURIComponent(clip.fileUrl)}` },
        ),
      })),
    }));
    return { chapters, quizzes: [] };
  });

  // The partner's clip pages: a small page naming the clip, as the partner's viewer would show it.
  app.get<{ Querystring: Query }>('/kitavo/clip', async (request, reply) => {
    const file = request.query['file'] ?? '';
    // The query parser undoes the encoding, so the value must equal a fixture's fileUrl exactly.
    // Changing how the address is wrapped above would break this match.
    const known = KITAVO_UNITS.some((unit) =>
      unit.lessons.some((lesson) => lesson.clips.some((clip) => clip.fileUrl === file)),
    );
    if (!known) return reply.code(404).send({ message: 'no such clip' });
    // The name is written into HTML, so only word characters, dots, slashes and hyphens are kept:
    // "unit 1/a&b.mp4" is shown as "unit1/ab.mp4".
    const safe = file.replace(/[^\w./-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>Kitavo</title><body style="font-family:sans-serif;padding:24px"><h1>Kitavo</h1><p data-clip>${safe}</p></body></html>`,
      );
  });

  // The partner's progress service: it knows only the partner tokens.
  app.get<{ Querystring: Query }>('/kitavo/progress', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    // The prefix is removed when present, so the bare token is accepted as well. Expiry is judged
    // at the time of use, and an expired entry stays in the map but is answered like an unknown
    // one.
    const entry = partnerTokens().get(header.replace(/^Bearer /, ''));
    if (!entry || entry.expires < Date.now())
      return reply.code(401).send({ message: 'invalid partner token' });
    const partnerCourse = findCourse(3319);
    // A missing SubjectId is tested separately. Otherwise, if course 3319 weren't found, undefined
    // would equal undefined and the request would pass.
    if (!request.query['SubjectId'] || request.query['SubjectId'] !== partnerCourse?.courseCode) {
      return reply.code(404).send({ message: 'unknown subject' });
    }
    // Scores are computed from the fixtures, the same for every student: each clip is worth 10
    // points, with 6 earned in the first unit and 0 in later ones. A first-unit lesson with three
    // clips has 18 of 30. The lesson factors 10 and 6 must stay equal to clipScore and
    // studentPoints, or the sums no longer match the clips.
    const unitProgresses = KITAVO_UNITS.map((unit, unitIndex) => ({
      unitId: unit.kitavoUnitId,
      lessonProgresses: unit.lessons.map((lesson) => ({
        lessonId: lesson.mainLessonId,
        totalLessonScore: lesson.clips.length * 10,
        totalLessonStudentScore: unitIndex === 0 ? lesson.clips.length * 6 : 0,
        clips: {
          clips: lesson.clips.map((clip) => ({
            id: clip.kitavoClipId,
            clipScore: 10,
            studentPoints: unitIndex === 0 ? 6 : 0,
            orientation: clip.orientation,
          })),
        },
      })),
    }));
    // Units are flattened to a single lesson list so that both subject totals are plain sums over
    // the lesson scores, with 0 when there are no lessons.
    const lessonsOf = unitProgresses.flatMap((unit) => unit.lessonProgresses);
    return {
      value: {
        totalSubjectStudentScore: lessonsOf.reduce((sum, lesson) => sum + lesson.totalLessonStudentScore, 0),
        totalSubjectScore: lessonsOf.reduce((sum, lesson) => sum + lesson.totalLessonScore, 0),
        unitProgresses,
      },
    };
  });
}
