/*
 * Serves reels to students and records which ones they watched. A reel id carries its own course,
 * so the next-reels and progress routes both resolve the query's id through `reelById` and answer
 * 404 when it yields nothing. Watched pairs collect in `reelsState`, which the control route
 * returns whole; choosing the next reels doesn't consult them.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { reelGroups } from '../fixtures/course-page';
import { findCourse } from '../fixtures/courses';
import { ok, originOf, refused, wholeNumber } from '../reply';
import { defineState } from '../state';

/** Reels a course has: the six of its two groups, then three more only the next-reels call finds. */
const REELS_PER_COURSE = 9;
const BATCH = 3;

export const reelsState = defineState(() => ({ watched: [] as { accountId: string; reelId: number }[] }));

/** Reel ids are the course id followed by the reel's position (1 to 9). */
function reelById(id: number, origin: string) {
  // Id 33124 splits into course 3312 and position 4.
  const courseId = Math.floor(id / 10);
  const position = id % 10;
  const course = findCourse(courseId);
  // A remainder of 0 is no reel, so 33120 gives null even when course 3312 exists.
  if (!course || position < 1 || position > REELS_PER_COURSE) return null;
  const known = reelGroups(courseId, origin)
    .flatMap((group) => group.reels)
    .find((reel) => reel.id === id);
  // A valid position that the groups lack still gets a reel, built from the course's subject.
  return (
    known ?? {
      id,
      courseId,
      videoUrl: `${origin}/content/reels/${id}.mp4`,
      coverImageUrl: `${origin}/content/img/course-${course.subjectKey}.svg`,
      name: `More: ${course.subject.name} ${position}`,
      arabicName: `المزيد: ${course.subject.arabicName} ${position}`,
      description: `<p>${course.subject.name}, one more idea</p>`,
      arabicDescription: `<p>${course.subject.arabicName}، فكرة أخرى</p>`,
    }
  );
}

/** Next reels after a given one, and which reels each student has watched. */
export default async function reels(app: FastifyInstance): Promise<void> {
  app.get('/api/Reel/GetStudentHomeReels', async (request) => {
    requireStudent(request);
    // With no group at all the answer is an empty list.
    return ok(reelGroups(3312, originOf(request))[0]?.reels ?? []);
  });

  app.get<{ Querystring: { reelId?: string } }>('/api/Reel/GetStudentNextReels', async (request, reply) => {
    requireStudent(request);
    const id = wholeNumber(request.query.reelId);
    if (id === null || !reelById(id, originOf(request))) {
      return reply.code(404).send(refused('No such reel', 'المقطع غير موجود'));
    }
    const next = [];
    // Stays within the course: after 33127 come 33128 and 33129, then 33130 ends the loop. After
    // 33121 the batch size ends it at 33124, and after 33129 the list is empty.
    for (let candidate = id + 1; candidate % 10 !== 0 && next.length < BATCH; candidate += 1) {
      const reel = reelById(candidate, originOf(request));
      if (reel) next.push(reel);
    }
    return ok(next);
  });

  app.post<{ Querystring: { reelId?: string } }>(
    '/api/Reel/SetStudentReelProgress',
    async (request, reply) => {
      const student = requireStudent(request);
      const id = wholeNumber(request.query.reelId);
      if (id === null || !reelById(id, originOf(request))) {
        return reply.code(404).send(refused('No such reel', 'المقطع غير موجود'));
      }
      const watched = reelsState().watched;
      // Reporting the same reel again adds no second entry and still succeeds.
      if (!watched.some((entry) => entry.accountId === student.id && entry.reelId === id)) {
        watched.push({ accountId: student.id, reelId: id });
      }
      return ok(null);
    },
  );

  app.get('/_control/reels', async () => reelsState().watched);
}
