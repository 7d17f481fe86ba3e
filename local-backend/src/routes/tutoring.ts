/*
 * Takes students' questions on a lesson, answers each at once with canned text and records whether
 * the student found the answer useful. Asking appends an entry to the list in `tutoringState` and
 * returns its id; rating looks the entry up by that id, so it works only after asking. The control
 * route returns the same list. Loading the module also registers a reset callback that switches
 * the live-comment flag on in the realtime database.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { findCourse } from '../fixtures/courses';
import { courseView } from '../learning';
import { ok, originOf, refused, wholeNumber } from '../reply';
import { defineState, nextId, onReset, rtdbSet } from '../state';

interface StoredQuestion {
  id: number;
  accountId: string;
  courseId: number;
  lessonId: number;
  question: string;
  botAnswer: string;
  /** Null until the student rates the bot's answer. */
  isUseful: boolean | null;
}

// Live questions are open on the stand-in, so the live page offers its ask control.
onReset(() => rtdbSet('app-settings/liveCommentFeature', true));

export const tutoringState = defineState(() => ({ questions: [] as StoredQuestion[] }));

/** The bot's canned answer names the question, so a test can tell answers apart. */
function botAnswerFor(question: string): { en: string; ar: string } {
  // A blank question still gets a hint: "   " trims to an empty string and the topic becomes "…".
  const topic = question.trim() || '…';
  return {
    en: `Here is a hint for "${topic}": re-watch the worked example, then try the first exercise.`,
    ar: `إليك تلميحًا عن "${topic}": أعد مشاهدة المثال المحلول ثم جرّب التمرين الأول.`,
  };
}

/** The tutoring bot: questions on a lesson and the student's verdict on the answer; the live-questions flag. */
export default async function tutoring(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { courseId?: unknown; lessonId?: unknown; question?: unknown } }>(
    '/api/StudentQuestionAnswer/AskQuestion',
    async (request, reply) => {
      const student = requireStudent(request);
      const courseId = wholeNumber(request.body?.courseId);
      const lessonId = wholeNumber(request.body?.lessonId);
      const question = request.body?.question;
      const course = courseId === null ? undefined : findCourse(courseId);
      // An empty string passes as a question, because only its type is checked here; a lesson id
      // of 0 or below is refused.
      if (!course || lessonId === null || lessonId <= 0 || typeof question !== 'string') {
        return reply
          .code(400)
          .send(refused('courseId, lessonId and question are required', 'بيانات السؤال ناقصة'));
      }
      // Length counts UTF-16 units, so 256 pass and 257 are refused, and most emoji count as two.
      if (question.length > 256) {
        return reply.code(400).send(refused('The question is too long', 'السؤال أطول من المسموح'));
      }
      // The comparison with `true` is strict, so a course view without the flag counts as having
      // the bot off.
      const botEnabled = courseView(course, student, originOf(request)).isZavriEnabled === true;
      const answer = botAnswerFor(question);
      // The question is kept even when the bot is off, with an empty answer. Otherwise `en` gets
      // the English text and every other language the Arabic one.
      const stored: StoredQuestion = {
        id: Number(nextId()),
        accountId: student.id,
        courseId: course.id,
        lessonId,
        question,
        botAnswer: botEnabled ? (student.language === 'en' ? answer.en : answer.ar) : '',
        isUseful: null,
      };
      tutoringState().questions.push(stored);
      return ok({ id: stored.id, botAnswer: stored.botAnswer });
    },
  );

  app.post<{ Body: { id?: unknown; isUseful?: unknown } }>(
    '/api/StudentQuestionAnswer/RateAnswer',
    async (request, reply) => {
      const student = requireStudent(request);
      const id = wholeNumber(request.body?.id);
      const isUseful = request.body?.isUseful;
      const stored = tutoringState().questions.find((entry) => entry.id === id);
      // Another student's question gets the same 404 as an unknown id, so the reply doesn't reveal
      // that it exists.
      if (!stored || stored.accountId !== student.id || typeof isUseful !== 'boolean') {
        return reply.code(404).send(refused('No such question', 'السؤال غير موجود'));
      }
      // `stored` is the entry in the list itself, so assigning here updates the state; a second
      // rating overwrites the first.
      stored.isUseful = isUseful;
      return ok(null);
    },
  );

  app.get('/_control/tutoring', async () => tutoringState().questions);
}
