import { LessonPlace, LessonQuestionsService } from './lesson-questions.service';
import { QuestionDialogInputs } from './question-dialog.component';

type Id = string | number;

/** A question on a lesson: a title and details (400 characters), stamped with the video time when there is one. */
export function askQuestionDialog(
  questions: LessonQuestionsService,
  place: LessonPlace,
  videoTime: string | null,
): QuestionDialogInputs {
  return {
    titleKey: 'ask_question',
    askTitle: true,
    detailsKey: 'your_question_details',
    detailsMax: 400,
    videoTime,
    send: async ({ title, details }) => ({
      commentId: await questions.ask(place, title, details, videoTime),
    }),
  };
}

/** A reply under the question `commentId`. */
export function addReplyDialog(
  questions: LessonQuestionsService,
  place: LessonPlace,
  commentId: string,
): QuestionDialogInputs {
  return {
    titleKey: 'reply',
    detailsKey: 'your_reply',
    send: async ({ details }) => void (await questions.reply(place, commentId, details)),
  };
}

/** A question about a live stream: no close control, and an alert confirms it was sent. */
export function liveQuestionDialog(questions: LessonQuestionsService, courseId: Id): QuestionDialogInputs {
  return {
    titleKey: 'ask_question',
    detailsKey: 'ask_question',
    closable: false,
    sentKey: 'QuestionSuccess',
    send: ({ details }) => questions.askLive(courseId, details),
  };
}
