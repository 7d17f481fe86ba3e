import { NavController } from '@ionic/angular';
import { QuizRouteDataVM } from '../models/quiz.models';
import { positiveId } from '../../shell/api/positive-id';
import { appPath, courseIdInUrl } from '../quiz-rules';

/** Back to the screen that opened the quiz; without a usable address, home. */
export function backToOpener(nav: NavController, data: QuizRouteDataVM | null): void {
  void nav.navigateBack(appPath(data?.lastUrl) ?? '/tabs/home');
}

/**
 * The course id to return to from the review: the course page address the quiz was opened from,
 * else the opener's `courseId`.
 */
export function returnCourseId(data: QuizRouteDataVM | null): number | null {
  return courseIdInUrl(data?.lastUrl ?? '') ?? positiveId(data?.courseId);
}

/** The quiz on its course page, as the new root; home when no course is known. */
export function openCourseAtQuiz(nav: NavController, courseId: number | null, quizId: unknown): void {
  if (courseId === null) {
    void nav.navigateRoot('/tabs/home');
    return;
  }
  const id = positiveId(quizId);
  void nav.navigateRoot(['/courses/course-details', courseId], {
    queryParams: id === null ? {} : { LOid: id },
  });
}
