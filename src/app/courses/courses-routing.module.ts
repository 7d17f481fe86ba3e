/*
 * Maps the addresses below `/courses/` to page modules, each fetched through a dynamic import. An
 * entry matches the start of an address by default, so a short entry can be tried first for a
 * longer address; the router moves on to later entries when the loaded module's own routes cannot
 * take the remaining segments. Path values reach the page as text parameters, and `data.screen`
 * labels the entry. The array is registered by the module at the end and also exported, so other
 * code can inspect the same table in the same order.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../shell/auth/auth.guard';

/**
 * The import sits inside a function, so the module is requested when the router first needs the
 * entry, not when this table is read. Several entries share the function; a repeated import of the
 * same module is answered from the module cache.
 */
const courseDetails = () =>
  import('../viewing/course-details/course-details.module').then((m) => m.CourseDetailsPageModule);
/**
 * Here the course number arrives as `courseId`, while the course page entries call it `id`. The
 * bare `lesson-details` address supplies neither `courseId` nor `lessonId`.
 */
const lessonDetails = () =>
  import('../viewing/lesson-details/lesson-details.module').then((m) => m.LessonDetailsPageModule);
/**
 * The second value changes its name with the length of the address: `3/4` gives `lessonId` 4,
 * while `3/4/5/6` gives `MainLessonId` 4.
 */
const gameCourse = () =>
  import('../quizplay/devizur-course-details/devizur-course-details.module').then(
    (m) => m.DevizurCourseDetailsPageModule,
  );
const kitavo = () => import('../viewing/kitavo/kitavo.module').then((m) => m.KitavoPageModule);

/**
 * The section under `/courses/`, tried top to bottom. Course addresses differ
 * only by their number of segments, so the order matters: an address with
 * "lesson-details" and two ids still opens the course page (tab and reel id),
 * and only the eight-segment form with five "Lesson" opens the lesson page.
 */
const routes: Routes = [
  // `/courses` alone names no list (no screen opens it); it leads home rather than failing on a missing id.
  { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
  {
    path: 'courses-list/:id',
    loadChildren: () =>
      import('../catalogue/courses-list/courses-list.module').then((m) => m.CoursesListPageModule),
    data: { screen: 'courses-list' },
  },
  {
    path: 'bookmarked-courses',
    canActivate: [AuthGuard],
    // The router loads this module while matching the address, before `canActivate` runs. The
    // guard therefore decides whether the page opens, not whether its code is downloaded.
    loadChildren: () =>
      import('../catalogue/bookmarked-courses/bookmarked-courses.module').then(
        (m) => m.BookmarkedCoursesPageModule,
      ),
    data: { screen: 'bookmarked-courses' },
  },
  { path: 'course-details/:id', loadChildren: courseDetails, data: { screen: 'course-details' } },
  { path: 'course-details/:id/:tab', loadChildren: courseDetails, data: { screen: 'course-details' } },
  {
    path: 'course-details/:id/:tab/:reelId',
    loadChildren: courseDetails,
    data: { screen: 'course-details' },
  },
  {
    path: 'course-details/:id/:image/:arabicName/:name',
    loadChildren: courseDetails,
    data: { screen: 'course-details' },
  },
  {
    path: 'course-details/:id/:image/:arabicName/:name/:refresh',
    loadChildren: courseDetails,
    data: { screen: 'course-details' },
  },
  { path: 'lesson-details', loadChildren: lessonDetails, data: { screen: 'lesson-details' } },
  {
    path: 'course-details/:courseId/lesson-details/:lessonId',
    loadChildren: lessonDetails,
    data: { screen: 'lesson-details' },
  },
  {
    path: 'course-details/:courseId/lesson-details/:lessonId/Lesson/Lesson/Lesson/Lesson/Lesson',
    loadChildren: lessonDetails,
    data: { screen: 'lesson-details' },
  },
  {
    path: 'teacher-profile/:id',
    loadChildren: () =>
      import('../catalogue/teacher-profile/teacher-profile.module').then((m) => m.TeacherProfilePageModule),
    data: { screen: 'teacher-profile' },
  },
  {
    path: 'replies',
    loadChildren: () => import('../viewing/replies/replies.module').then((m) => m.RepliesPageModule),
    data: { screen: 'replies' },
  },
  {
    path: 'course-live/:courseId',
    loadChildren: () =>
      import('../viewing/course-live/course-live.module').then((m) => m.CourseLivePageModule),
    data: { screen: 'course-live' },
  },
  {
    path: ':courseId/quiz/:quizId',
    // The first segment is a parameter here, so the word `quiz` in second place selects the entry:
    // `12/quiz/5` gives `courseId` 12 and `quizId` 5.
    loadChildren: () => import('../quizplay/lesson-quiz/quiz.module').then((m) => m.QuizPageModule),
    data: { screen: 'quiz' },
  },
  {
    path: 'course-rate',
    loadChildren: () =>
      import('../viewing/course-rate/course-rate.module').then((m) => m.CourseRatePageModule),
    data: { screen: 'course-rate' },
  },
  {
    path: 'pdf-viewer',
    loadChildren: () => import('../viewing/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
    data: { screen: 'pdf-viewer' },
  },
  {
    path: 'subscribe-course',
    loadChildren: () =>
      import('../payments/subscribe-course/subscribe-course.module').then((m) => m.SubscribeCoursePageModule),
    data: { screen: 'subscribe-course' },
  },
  {
    path: 'bundle-subscribe',
    loadChildren: () =>
      import('../payments/bundle-subscribe/bundle-subscribe.module').then((m) => m.BundleSubscribePageModule),
    data: { screen: 'bundle-subscribe' },
  },
  {
    path: 'wisora-chat',
    loadChildren: () =>
      import('../viewing/wisora-chat/wisora-chat.module').then((m) => m.WisoraChatPageModule),
    data: { screen: 'wisora-chat' },
  },
  {
    path: 'interactive-video/:MainLessonOrder',
    // Parameter names are case-sensitive keys, so the page must read `MainLessonOrder` with
    // exactly these capitals.
    loadChildren: () =>
      import('../quizplay/interactive-video/interactive-video.module').then(
        (m) => m.InteractiveVideoPageModule,
      ),
    data: { screen: 'interactive-video' },
  },
  { path: 'devizur-course-details', loadChildren: gameCourse, data: { screen: 'devizur-course-details' } },
  {
    path: 'devizur-course-details/:courseId',
    loadChildren: gameCourse,
    data: { screen: 'devizur-course-details' },
  },
  {
    path: 'devizur-course-details/:courseId/:lessonId',
    loadChildren: gameCourse,
    data: { screen: 'devizur-course-details' },
  },
  {
    path: 'devizur-course-details/:courseId/:MainLessonId/:CurrentOptionLessonId/:PromoId',
    loadChildren: gameCourse,
    data: { screen: 'devizur-course-details' },
  },
  { path: 'kitavo', loadChildren: kitavo, data: { screen: 'kitavo' } },
  {
    path: 'kitavo/:courseId/:subinterstName/:subinterstArabicName',
    loadChildren: kitavo,
    data: { screen: 'kitavo' },
  },
];

/**
 * `forChild` adds the routes without providing a second router, which must stay single for the
 * whole application.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CoursesPageRoutingModule {}

/**
 * This is the same array, not a copy; a change made through this name would alter the registered
 * routes too.
 */
export { routes as coursesRoutes };
