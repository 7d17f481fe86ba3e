/*
 * Answers the companion calls for quiz percentages, the spaces of a course and recommended spaces.
 * Every handler passes through signedIn first and stops if that has already sent the 401. The
 * bodies are plain objects without the ok wrapper, and an unknown course gives an empty list
 * instead of an error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, unauthorizedBody } from '../auth';
import { findCourse, RECOMMENDED_SPACES, SPACES } from '../fixtures/courses';
import { absolute } from '../learning';
import { originOf, wholeNumber } from '../reply';
import type { Account } from '../state';

const PAGE_SIZE = 4;
type Query = Record<string, string | undefined>;

/** The companion service trusts the backend's bearer token. */
function signedIn(request: FastifyRequest, reply: FastifyReply): Account | null {
  // Sends the 401 itself and then returns null, so a caller must return the reply at once and send
  // nothing more.
  const account = accountOf(request);
  if (!account) void reply.code(401).send(unauthorizedBody());
  return account;
}

/** The companion service's grading and study spaces. */
export default async function companion(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { studentId?: unknown; courseId?: unknown } }>(
    '/parlin/api/Grading/getQuizPassingPercentage',
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      // A missing body or unreadable id becomes -1 and goes through the same lookup as any other
      // id.
      const course = findCourse(wholeNumber(request.body?.courseId) ?? -1);
      if (!course) return { quizPercentages: [] };
      // The two percentages are constants; only the subject's name changes with the course.
      return {
        quizPercentages: [
          { quizName: `${course.subject.arabicName}: اختبار الوحدة الأولى`, studentPercentage: 80 },
          { quizName: `${course.subject.arabicName}: اختبار الوحدة الثانية`, studentPercentage: 65 },
        ],
      };
    },
  );

  app.get<{ Querystring: Query }>('/lumo-parlin/api/Course/GetCourseSpaces', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const origin = originOf(request);
    const course = findCourse(wholeNumber(request.query['ExternalCourseId']) ?? -1);
    if (!course) return { data: [] };
    // Spreads each entry and its space into new objects, so the shared fixtures keep their stored
    // picture paths while the reply carries ones built for this request's origin.
    return {
      data: SPACES.map((entry) => ({
        ...entry,
        space: { ...entry.space, profileImageUrl: absolute(entry.space.profileImageUrl, origin) },
      })),
    };
  });

  app.get<{ Querystring: Query }>(
    '/lumo-parlin/api/Space/GetUserRecommendedSpace',
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      const origin = originOf(request);
      // A missing or unreadable page counts as 1, and zero or a negative number is raised to 1, so
      // this call has no page error.
      const page = Math.max(1, wholeNumber(request.query['PageNumber']) ?? 1);
      // Page 2 takes entries 4 to 7. The count sent below covers the whole list, not this page.
      const spaces = RECOMMENDED_SPACES.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((space) => ({
        ...space,
        profileImageUrl: absolute(space.profileImageUrl, origin),
      }));
      return { data: { spaces, count: RECOMMENDED_SPACES.length } };
    },
  );
}
