/*
 * Answers two calls of the course page, the reels of a course and the courses of one teacher. Both
 * need a student, read an id and wrap their result with ok.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { reelGroups } from '../fixtures/course-page';
import { COURSES, findTeacher } from '../fixtures/courses';
import { courseView, offeredCourses } from '../learning';
import { ok, originOf, refused, wholeNumber } from '../reply';

type Query = Record<string, string | undefined>;

/** The course page's own calls: reels of a course and a teacher's courses. */
export default async function coursePage(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/api/Reel/GetCourseReels', async (request, reply) => {
    requireStudent(request);
    const courseId = wholeNumber(request.query['courseId']);
    // Only an unreadable id is refused; the number is handed to reelGroups without looking up the
    // course.
    if (courseId === null)
      return reply.code(400).send(refused('A course id is required', 'رقم الدورة مطلوب'));
    return ok(reelGroups(courseId, originOf(request)));
  });

  app.get<{ Params: { teacherId: string } }>(
    '/api/Courses/GetTeacherCourses/:teacherId',
    async (request, reply) => {
      const student = requireStudent(request);
      const teacher = findTeacher(wholeNumber(request.params.teacherId) ?? -1);
      if (!teacher) return reply.code(404).send(refused('Teacher not found', 'المعلم غير موجود'));
      // Collects the offered ids in a set, then keeps the teacher's courses found in it, in the
      // order of COURSES. A teacher with nothing on offer to this student gets an empty list, not
      // a 404.
      const offered = new Set(offeredCourses(student).map((course) => course.id));
      const theirs = COURSES.filter((course) => course.teacherId === teacher.id && offered.has(course.id));
      return ok({
        teacherName: `${teacher.firstName} ${teacher.lastName}`,
        assignedCourses: theirs.map((course) => courseView(course, student, originOf(request))),
      });
    },
  );
}
