/*
 * Handles browsing, opening, bookmarking, rating and joining courses. Reading calls choose
 * fixtures, usually through offeredCourses, and turn them into views for the student, or for null
 * in the guest calls. Writing calls change the learning state through enrol, setBookmark or the
 * ratings, and paid enrolments go through the payments ledger instead. Many replies are bare
 * arrays or objects and others are wrapped with ok, so the shape must be kept for each call.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireStudent } from '../auth';
import { STAGES } from '../fixtures/catalogue';
import { COURSES, findCourse, findTeacher, type CourseFixture } from '../fixtures/courses';
import {
  chaptersView,
  courseView,
  enrol,
  enrolmentRefusal,
  bookmarkedGroups,
  enrolledGroups,
  learning,
  offeredCourses,
  setBookmark,
  subscribedBundles,
} from '../learning';
import { buyCourseWithCoins, once } from '../payments-ledger';
import { ok, originOf, refused, wholeNumber } from '../reply';
import type { Account } from '../state';

/**
 * Marks the guest routes, which pass null as the account and never call requireStudent.
 */
const PUBLIC = { config: { public: true } };
type Query = Record<string, string | undefined>;

/**
 * Builds the views with one origin for the whole list; a null account gives the guest's view.
 */
function views(courses: CourseFixture[], account: Account | null, request: FastifyRequest) {
  const origin = originOf(request);
  return courses.map((course) => courseView(course, account, origin));
}

/** A course id from the query, or a 404 reply body. */
function courseFrom(value: unknown): CourseFixture | undefined {
  // An unreadable id and an unknown one both come back as undefined, so callers need a single
  // check before they choose the error to send.
  const id = wholeNumber(value);
  return id === null ? undefined : findCourse(id);
}

/**
 * One body shared by every 404 for a course, so no handler may change it.
 */
const notFound = refused('Course not found', 'الدورة غير موجودة');

/** Catalogue, course details, chapters, bookmarks, enrolment and the teacher of a course. */
export default async function courses(app: FastifyInstance): Promise<void> {
  app.get('/api/Courses/GetStudentEnrolledCourses', async (request) =>
    enrolledGroups(requireStudent(request), originOf(request)),
  );

  app.get('/api/Bundles/CheckSubscribedBundels', async (request) => {
    const held = subscribedBundles(requireStudent(request).id);
    return ok(held.map((id) => ({ id, icon: `${originOf(request)}/content/img/bundle-${id}.svg` })));
  });

  app.get('/api/BookmarkedCourses/GetByStudentId', async (request) => {
    const student = requireStudent(request);
    // Bookmarks hold only ids, in stored order. An id that no longer finds a course is dropped
    // below, so it does not break the list.
    const ids = learning()
      .bookmarks.filter((entry) => entry.accountId === student.id)
      .map((entry) => entry.courseId);
    return bookmarkedGroups(
      ids.map((id) => findCourse(id)).filter((course): course is CourseFixture => course !== undefined),
      student,
      originOf(request),
    );
  });

  app.get<{ Querystring: Query }>('/api/Courses/GetTeacherByCourseId/', async (request, reply) => {
    const student = requireStudent(request);
    const course = courseFrom(request.query['id']);
    // The teacher is looked up only when the course was found, and either one missing gives the
    // same 404.
    const teacher = course && findTeacher(course.teacherId);
    if (!course || !teacher) return reply.code(404).send(notFound);
    // The number of courses counts all the teacher's listed ones, but the list sent is cut to the
    // grade of the opened course. With five listed and two in that grade, the reply says 5 and
    // carries two.
    const theirs = COURSES.filter((candidate) => candidate.listed && candidate.teacherId === teacher.id);
    return {
      profilePictureUrl: `${originOf(request)}/content/img/teacher-${teacher.id}.svg`,
      firstName: teacher.firstName,
      lastName: teacher.lastName,
      institution: teacher.institution,
      numberOfSubscribers: teacher.numberOfSubscribers,
      numberOfCourses: theirs.length,
      brief: teacher.brief,
      courses: views(
        theirs.filter((candidate) => candidate.gradeId === course.gradeId),
        student,
        request,
      ),
    };
  });

  // Registers a signed-in list route; pick only narrows or orders the courses already offered to
  // that student.
  const list = (path: string, pick: (offered: CourseFixture[]) => CourseFixture[]) =>
    app.get(path, async (request) => {
      const student = requireStudent(request);
      return views(pick(offeredCourses(student)), student, request);
    });
  list('/api/Courses/getRecentOffers', (offered) =>
    offered.filter((course) => course.discountPercentage > 0),
  );
  list('/api/Courses/getFreeCourses', (offered) => offered.filter((course) => course.finalFees === 0));
  // Sorts a copy, since sort works in place and would reorder the array it was given. Equal rates
  // keep their offered order, and at most six are sent.
  list('/api/Courses/getTopCourses', (offered) => [...offered].sort((a, b) => b.rate - a.rate).slice(0, 6));
  list('/api/Courses/getFeaturedCourses', (offered) => offered.filter((course) => course.featured));

  app.get<{ Querystring: Query }>('/api/Courses/getCoursesByCategorizedProPref', async (request) => {
    const student = requireStudent(request);
    // A missing or unreadable id becomes null, which equals no category, so the answer is an empty
    // list and not an error.
    const categoryId = wholeNumber(request.query['categoryId']);
    return views(
      offeredCourses(student).filter((course) => course.categoryId === categoryId),
      student,
      request,
    );
  });

  app.get<{ Querystring: Query }>('/api/Guest/getCoursesByCategoryForGuest', PUBLIC, async (request) => {
    // The guest call names this parameter "id", while the student call uses "categoryId".
    const categoryId = wholeNumber(request.query['id']);
    return views(
      offeredCourses(null).filter((course) => course.categoryId === categoryId),
      null,
      request,
    );
  });

  app.get<{ Querystring: Query }>('/api/Courses/getCoursesByDepartmentId', async (request) => {
    const student = requireStudent(request);
    // Compares with the department of the course's subject, not with a field of the course itself.
    const departmentId = wholeNumber(request.query['departmentId']);
    return views(
      offeredCourses(student).filter((course) => course.subject.departmentId === departmentId),
      student,
      request,
    );
  });

  app.get<{ Querystring: Query }>('/api/Courses/getCoursesByGrade', async (request) => {
    const student = requireStudent(request);
    const name = (request.query['grade'] ?? '').trim();
    // The grade is found by its full name in either language, with case respected. The result
    // holds every listed course of that grade and does not pass through offeredCourses.
    const grade = STAGES.flatMap((stage) => stage.grades).find(
      (candidate) => candidate.name === name || candidate.arabicName === name,
    );
    if (!grade) return [];
    return views(
      COURSES.filter((course) => course.listed && course.gradeId === grade.id),
      student,
      request,
    );
  });

  app.get<{ Querystring: Query }>('/api/Courses/SearchCourses/', async (request) => {
    const student = requireStudent(request);
    const text = (request.query['searchString'] ?? '').trim().toLowerCase();
    // Every string includes the empty text, so without this line a blank search would return all
    // listed courses of the country.
    if (!text) return [];
    // Looks in the names of the course and of its subject, in both languages, so a subject's name
    // finds all its courses. Listing and country are the only other limits.
    const matches = COURSES.filter(
      (course) =>
        course.listed &&
        course.countryId === student.countryId &&
        [course.name, course.arabicName, course.subject.name, course.subject.arabicName].some((field) =>
          field.toLowerCase().includes(text),
        ),
    );
    return views(matches, student, request);
  });

  app.get<{ Querystring: Query }>('/api/Courses/getCourseById/', async (request, reply) => {
    const student = requireStudent(request);
    const course = courseFrom(request.query['id']);
    if (!course) return reply.code(404).send(notFound);
    return courseView(course, student, originOf(request));
  });

  app.get<{ Querystring: Query }>('/api/Guest/getCourseByIdForGuest/', PUBLIC, async (request, reply) => {
    const course = courseFrom(request.query['id']);
    if (!course) return reply.code(404).send(notFound);
    return courseView(course, null, originOf(request));
  });

  app.get<{ Querystring: Query }>('/api/chapters/GetChaptersLessons', async (request, reply) => {
    const student = requireStudent(request);
    const course = courseFrom(request.query['CourseId']);
    if (!course) return reply.code(404).send(notFound);
    return chaptersView(course, student, originOf(request));
  });

  app.get<{ Querystring: Query }>('/api/Guest/GetChaptersLessons', PUBLIC, async (request, reply) => {
    const course = courseFrom(request.query['CourseId']);
    if (!course) return reply.code(404).send(notFound);
    return chaptersView(course, null, originOf(request));
  });

  app.post<{ Body: { courseId?: unknown; chapterId?: unknown; paymentMethod?: unknown } }>(
    '/api/Enrollments/CreateEnrollment',
    async (request, reply) => {
      const student = requireStudent(request);
      const course = courseFrom(request.body?.courseId);
      if (!course) return reply.code(404).send(notFound);
      // A missing chapter id becomes null, which means the whole course.
      const chapterId = request.body?.chapterId ?? null;
      // Null stands for the whole course and undefined for a chapter not found. The comparison is
      // strict and the id is not converted, so a numeric id sent as a string ends in the 404.
      const chapter =
        chapterId === null ? null : course.chapters.find((candidate) => candidate.id === chapterId);
      if (chapterId !== null && !chapter) {
        return reply.code(404).send(refused('Chapter not found', 'الفصل غير موجود'));
      }
      // Comes before any price check, so a course that refuses enrolment never reaches the charge.
      const closed = enrolmentRefusal(course);
      if (closed) return closed;
      const paymentMethod = wholeNumber(request.body?.paymentMethod);
      // A chapter is charged at its own price: a chapter of 50 in a course of 300 costs 50.
      const fees = chapter ? chapter.finalFees : course.finalFees;
      // A course sold only in bundles needs a payment method even when its fee is 0, unless a
      // single chapter is asked for. This refusal is returned directly, without an error status
      // being set.
      if ((fees > 0 || (course.bundleOnly && !chapter)) && paymentMethod === null) {
        return refused('This course must be bought first', 'يجب شراء هذه الدورة أولًا');
      }
      // The payment method cannot be null here, because the check above has already returned for
      // that case. This branch always returns, so the enrol call below it runs only when there is
      // nothing to charge.
      if (fees > 0) {
        // Paid: charged in coins once per attempt key, and never twice for one course.
        const paid = once(student, 'course-enrolment', request.headers['idempotency-key'], request.body, () =>
          buyCourseWithCoins(student, course, chapter ? chapter.id : null, paymentMethod ?? 0),
        );
        // Both status and body come from the ledger's result, so a failed purchase keeps its own
        // status.
        return reply.code(paid.status).send(paid.body);
      }
      const enrolment = enrol(student.id, course.id, chapter ? chapter.id : null, paymentMethod);
      return ok(enrolment.id, 'Enrolled successfully', 'تم الاشتراك بنجاح');
    },
  );

  // Registers the add and delete routes from one handler that differs only in the flag. The body
  // is the course id itself, not an object with a field, and an unknown id gives 400 where other
  // calls give 404.
  const bookmark = (path: string, on: boolean) =>
    app.post<{ Body: unknown }>(path, async (request, reply) => {
      const student = requireStudent(request);
      const course = courseFrom(request.body);
      if (!course)
        return reply.code(400).send(refused('The body must be a course id', 'رقم الدورة غير صحيح'));
      setBookmark(student.id, course.id, on);
      return true;
    });
  bookmark('/api/BookmarkedCourses/AddBookmark', true);
  bookmark('/api/BookmarkedCourses/DeleteBookmark', false);

  app.get('/api/Courses/studentHasQuestion/:courseId', async (request) => {
    // The result is unused; the call is here for its account check.
    requireStudent(request);
    return false;
  });

  app.post<{ Body: { courseId?: unknown; rate?: unknown } }>(
    '/api/Courses/rateCourse',
    async (request, reply) => {
      const student = requireStudent(request);
      const course = courseFrom(request.body?.courseId);
      const rate = request.body?.rate;
      // The rate must be a JSON number from 1 to 5. Fractions such as 4.5 pass, while the string
      // "5" is refused.
      if (!course || typeof rate !== 'number' || rate < 1 || rate > 5) {
        return reply
          .code(400)
          .send(refused('courseId and a rate of 1 to 5 are required', 'التقييم غير صحيح'));
      }
      // The key joins both ids, for example "7:12", so a student's second rating of a course
      // replaces the first.
      learning().ratings.set(`${student.id}:${course.id}`, rate);
      return ok(null, 'Thank you for rating', 'شكرًا لتقييمك');
    },
  );
}
