import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { ok, refused } from '../reply';
import { defineState } from '../state';

interface GameState {
  /** Popup answers as each student uploaded them, in order. */
  popupAnswers: { accountId: string; answers: unknown[] }[];
}

const game = defineState<GameState>(() => ({ popupAnswers: [] }));

/** Answers of the native player's in-video popup questions, and the game mode. */
export default async function gameRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: unknown }>('/api/PopupQuestion/SaveStudentAnswers', async (request, reply) => {
    const student = requireStudent(request);
    const answers = request.body;
    if (!Array.isArray(answers) || answers.length === 0) {
      return reply.code(400).send(refused('A non-empty list of answers is required', 'لا توجد إجابات'));
    }
    game().popupAnswers.push({ accountId: student.id, answers });
    return ok(answers.length, 'Answers saved', 'تم حفظ الإجابات');
  });
}

/** What the stand-in keeps, for tests. */
export const gameState = game;
