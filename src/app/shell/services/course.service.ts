import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../api/api-response';
import { checkedBody, checkedDone, checkedEnvelope, theEnvelope } from '../api/checked-reply';
import { isRecord, nonEmptyText } from '../api/reply-shape';
import {
  Course,
  CourseChapters,
  CourseSpaces,
  CreateEnrollmentVm,
  EnrolledBundle,
  EnrolledCategoryGroup,
  GetChapterWithLessonsVm,
  GradeBook,
  GradeBookRequest,
  KitavoChapter,
  KitavoProgress,
  LearningObject,
  LessonProgress,
  LessonWithSubStatus,
  RecommendedSpaces,
  TeacherDetails,
} from '../models/course';
import {
  readBookmarks,
  readChapters,
  readCourseFor,
  readCourseList,
  readEnrolledBundles,
  readEnrolledGroups,
  readCourseSpaces,
  readGradeBook,
  readKitavoChapters,
  readKitavoProgress,
  readLearningObject,
  readProgress,
  readRecommendedSpaces,
  readScormReview,
  readTeacher,
} from '../models/course-replies';
import { backend, segment, withQuery } from './backend-url';

type Id = number | string;

/**
 * The one client the screens share for courses, chapters, lessons, enrolment,
 * bookmarks, lesson progress, the partner textbook line, the publisher's SCORM
 * reviews and the companion service. It keeps no data: each operation sends one
 * request when subscribed and hands its caller the checked records; a reply of
 * another shape fails with `UnexpectedReply`, a refusing envelope with `RefusedReply`.
 *
 * Backend paths keep the backend's own spelling, trailing "/" included. Every
 * value that comes from outside (route ids, typed text, addresses) is encoded.
 */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly http = inject(HttpClient);

  /**
   * Payment dialogs set true when a purchase flow ends; an open subscription
   * dialog acts on it and sets it back to false, so the next dialog to subscribe
   * does not receive the old true. Holds its last value, null at start.
   */
  readonly modalService = new BehaviorSubject<boolean | null>(null);

  /** Enrolled courses grouped by subject. */
  getEnrolledCourses(): Observable<EnrolledCategoryGroup[]> {
    return this.http
      .get<unknown>(backend('Courses/GetStudentEnrolledCourses'))
      .pipe(checkedBody(readEnrolledGroups, 'enrolled courses'));
  }

  /** The student's bundles; a refusing envelope fails with `RefusedReply`, a null list reads as none. */
  getEnrolledBundles(): Observable<EnrolledBundle[]> {
    return this.http
      .get<unknown>(backend('Bundles/CheckSubscribedBundels'))
      .pipe(checkedEnvelope(readEnrolledBundles, 'enrolled bundles'));
  }

  /** Subject groups of bookmarked courses; a flat list of courses is read as groups too. */
  getBookmarkedCourses(): Observable<EnrolledCategoryGroup[]> {
    return this.http
      .get<unknown>(backend('BookmarkedCourses/GetByStudentId'))
      .pipe(checkedBody(readBookmarks, 'bookmarks'));
  }

  getTeacherDetailsByCourseId(id: Id): Observable<TeacherDetails> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/GetTeacherByCourseId/', { id })))
      .pipe(checkedBody(readTeacher, 'teacher'));
  }

  recentOffers(): Observable<Course[]> {
    return this.http.get<unknown>(backend('Courses/getRecentOffers')).pipe(courseList);
  }

  freeCourses(): Observable<Course[]> {
    return this.http.get<unknown>(backend('Courses/getFreeCourses')).pipe(courseList);
  }

  topRatedCourses(): Observable<Course[]> {
    return this.http.get<unknown>(backend('Courses/getTopCourses')).pipe(courseList);
  }

  featuredCourses(): Observable<Course[]> {
    return this.http.get<unknown>(backend('Courses/getFeaturedCourses')).pipe(courseList);
  }

  getCoursesByCategorizedProfilePrefrences(categoryId: Id): Observable<Course[]> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/getCoursesByCategorizedProPref', { categoryId })))
      .pipe(courseList);
  }

  getCoursesByCategoryForGuest(categoryId: Id): Observable<Course[]> {
    return this.http
      .get<unknown>(backend(withQuery('Guest/getCoursesByCategoryForGuest', { id: categoryId })))
      .pipe(courseList);
  }

  getCoursesByDepartmentId(departmentId: Id): Observable<Course[]> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/getCoursesByDepartmentId', { departmentId })))
      .pipe(courseList);
  }

  getCoursesByGrade(grade: string): Observable<Course[]> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/getCoursesByGrade', { grade })))
      .pipe(courseList);
  }

  /** The text goes in as typed, percent-encoded. */
  search(text: string): Observable<Course[]> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/SearchCourses/', { searchString: text })))
      .pipe(courseList);
  }

  /** The course asked for: a course record for another id is an unexpected reply too. */
  getCourseById(id: Id): Observable<Course> {
    return this.http
      .get<unknown>(backend(withQuery('Courses/getCourseById/', { id })))
      .pipe(checkedBody(readCourseFor(id), 'course'));
  }

  /** Carried: the same request as `getCourseById`. */
  getGestCategories(id: Id): Observable<Course> {
    return this.getCourseById(id);
  }

  getCourseByIdForGuest(id: Id): Observable<Course> {
    return this.http
      .get<unknown>(backend(withQuery('Guest/getCourseByIdForGuest/', { id })))
      .pipe(checkedBody(readCourseFor(id), 'course'));
  }

  getChaptersLessons(vm: GetChapterWithLessonsVm): Observable<CourseChapters> {
    return this.http
      .get<unknown>(backend(withQuery('chapters/GetChaptersLessons', { CourseId: vm.courseId })))
      .pipe(checkedBody(readChapters, 'chapters'));
  }

  getChaptersLessonsForGuest(vm: GetChapterWithLessonsVm): Observable<CourseChapters> {
    return this.http
      .get<unknown>(backend(withQuery('Guest/GetChaptersLessons', { CourseId: vm.courseId })))
      .pipe(checkedBody(readChapters, 'chapters'));
  }

  /** `id` is the learning object's id. */
  getLessonById(id: Id): Observable<LessonWithSubStatus> {
    return this.http.get<unknown>(backend(withQuery('Lessons/GetLessonWithSubStatus', { id }))).pipe(
      checkedBody((reply) => {
        const lesson = isRecord(reply) ? readLearningObject(reply['lesson']) : null;
        return lesson && { lesson };
      }, 'lesson'),
    );
  }

  GetLessonForGuest(id: Id): Observable<LearningObject> {
    return this.http
      .get<unknown>(backend(withQuery('Lessons/GetLessonForGuest', { id })))
      .pipe(checkedBody(readLearningObject, 'lesson'));
  }

  /**
   * `attemptKey` (payment dialogs) names one purchase attempt in the
   * `Idempotency-Key` header, so the backend charges a repeated send once.
   * Answers the success envelope (`returnObject` is the subscription's
   * reference code); a refusal fails with `RefusedReply`, a body that is no
   * envelope with `UnexpectedReply` (the charge may then have been applied).
   */
  createEnrollment(vm: CreateEnrollmentVm, attemptKey?: string): Observable<ApiResponse<unknown>> {
    const options = attemptKey ? { headers: new HttpHeaders({ 'Idempotency-Key': attemptKey }) } : {};
    return this.http
      .post<unknown>(backend('Enrollments/CreateEnrollment'), vm, options)
      .pipe(checkedEnvelope(theEnvelope, 'enrolment'));
  }

  /** The body is the course id alone, as a JSON number. A truthy reply means done. */
  bookmarkCourse(courseId: Id): Observable<void> {
    return this.http
      .post<unknown>(backend('BookmarkedCourses/AddBookmark'), Number(courseId))
      .pipe(checkedDone('bookmark', true));
  }

  DeleteBookmarkCourse(courseId: Id): Observable<void> {
    return this.http
      .post<unknown>(backend('BookmarkedCourses/DeleteBookmark'), Number(courseId))
      .pipe(checkedDone('bookmark', true));
  }

  /** Only `true` means the student has asked; any other reply reads as not. */
  studentHasQuestion(courseId: Id): Observable<boolean> {
    return this.http
      .get<unknown>(backend(`Courses/studentHasQuestion/${segment(courseId)}`))
      .pipe(map((reply) => reply === true));
  }

  getLessonProgress(lessonId: Id, courseId: Id): Observable<LessonProgress> {
    return this.http
      .get<unknown>(backend(withQuery('Lessons/GetEnrolledLesson/', { lessonId, courseId })))
      .pipe(checkedBody(readProgress, 'lesson progress'));
  }

  /** Callers send 2 for completed and 1 for not completed. */
  changeLessonStatus(lessonId: Id, status: number): Observable<void> {
    return this.http
      .get<unknown>(backend(`Lessons/ChangeLessonStatus/${segment(lessonId)}/${segment(status)}`))
      .pipe(checkedDone('lesson status'));
  }

  /** Position (seconds) and percent keep their fractions. */
  changeS3VideoProgress(
    enrollmentId: Id,
    courseId: Id,
    lessonId: Id,
    seconds: number,
    percent: number,
  ): Observable<void> {
    const parts = [enrollmentId, courseId, lessonId, seconds, percent].map(segment).join('/');
    return this.http
      .get<unknown>(backend(`Lessons/ChangeS3VideoProgress/${parts}`))
      .pipe(checkedDone('video progress'));
  }

  /** Carried: no screen starts it. */
  changeLessonVideoProgress(a: Id, b: Id, c: Id, d: Id): Observable<void> {
    return this.http
      .get<unknown>(backend(`Lessons/ChangeLessonVideoProgress/${[a, b, c, d].map(segment).join('/')}`))
      .pipe(checkedDone('video progress'));
  }

  changePdfProgress(enrollmentId: Id, courseId: Id, lessonId: Id): Observable<void> {
    const parts = [enrollmentId, courseId, lessonId].map(segment).join('/');
    return this.http
      .get<unknown>(backend(`Lessons/ChangePdfProgress/${parts}`))
      .pipe(checkedDone('document progress'));
  }

  /** Both values go out as JSON numbers, whatever type the caller holds them in. A truthy reply means rated. */
  rateCourse(courseId: Id, rate: Id): Observable<void> {
    return this.http
      .post<unknown>(backend('Courses/rateCourse'), { courseId: Number(courseId), rate: Number(rate) })
      .pipe(checkedDone('rating', true));
  }

  /** A fresh partner token. */
  refreshKitavoStudentToken(): Observable<string> {
    return this.http
      .get<unknown>(backend('Kitavo/RefreshStudentToken'))
      .pipe(checkedEnvelope(nonEmptyText, 'partner token'));
  }

  /**
   * Asks the partner service with the partner's own token. `skip` keeps the
   * interceptor from putting the backend token in its place; the student id is not sent.
   * The partner expects the doubled "&" before `LoadClips`.
   */
  getKitavoGetSubjectProgress(
    subjectId: Id,
    _studentId: unknown,
    partnerToken: string,
  ): Observable<KitavoProgress> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${partnerToken}`,
      skip: 'true',
    });
    const url = `${environment.kitavoProgressURL}?SubjectId=${segment(subjectId)}&&LoadClips=true`;
    return this.http.get<unknown>(url, { headers }).pipe(checkedBody(readKitavoProgress, 'partner progress'));
  }

  /** The partner units of the course. */
  getKitavoChaptersLessons(courseId: Id): Observable<KitavoChapter[]> {
    return this.http
      .get<unknown>(backend(withQuery('chapters/GetKitavoChaptersLessons', { courseId })))
      .pipe(checkedBody(readKitavoChapters, 'partner units'));
  }

  /**
   * The publisher's review page for a SCORM package. Despite the query key, callers
   * pass the package's address (a lesson's content or a clip's file address).
   * The review page's address, when it is one the app may open.
   */
  getScormReviewLink(packageAddress: string): Observable<string> {
    return this.http
      .get<unknown>(backend(withQuery('Veltora/GetReviewLinkScormFile', { courseId: packageAddress })))
      .pipe(checkedEnvelope(readScormReview, 'review link'));
  }

  getCourseGradeBook(body: GradeBookRequest): Observable<GradeBook> {
    return this.http
      .post<unknown>(`${environment.parlinUrl}Grading/getQuizPassingPercentage`, body)
      .pipe(checkedBody(readGradeBook, 'grade book'));
  }

  GetCourseSpaces(courseId: Id): Observable<CourseSpaces> {
    return this.http
      .get<unknown>(
        withQuery(`${environment.lumoParlinUrl}Course/GetCourseSpaces`, { ExternalCourseId: courseId }),
      )
      .pipe(checkedBody(readCourseSpaces, 'course spaces'));
  }

  GetRecommendedSpaces(pageNumber: number): Observable<RecommendedSpaces> {
    return this.http
      .get<unknown>(
        withQuery(`${environment.lumoParlinUrl}Space/GetUserRecommendedSpace`, { PageNumber: pageNumber }),
      )
      .pipe(checkedBody(readRecommendedSpaces, 'recommended spaces'));
  }

  /** Asks an object-store address directly; `No-Authorization` keeps the bearer token off it. */
  checkS3Url(url: string): Observable<string> {
    return this.http.get(url, { headers: new HttpHeaders({ 'No-Authorization': '' }), responseType: 'text' });
  }
}

const courseList = checkedBody<Course[]>((reply) => readCourseList(reply), 'course list');
