import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../api/api-response';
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
  KitavoChapters,
  KitavoProgress,
  LearningObject,
  LessonProgress,
  LessonWithSubStatus,
  RecommendedSpaces,
  TeacherDetails,
} from '../models/course';
import { backend, segment, withQuery } from './backend-url';

type Id = number | string;

/**
 * The one client the screens share for courses, chapters, lessons, enrolment,
 * bookmarks, lesson progress, the partner textbook line, the publisher's SCORM
 * reviews and the companion service. It keeps no data: each operation sends one
 * request when subscribed and hands the reply to its caller.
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
    return this.http.get<EnrolledCategoryGroup[]>(backend('Courses/GetStudentEnrolledCourses'));
  }

  getEnrolledBundles(): Observable<ApiResponse<EnrolledBundle[]>> {
    return this.http.get<ApiResponse<EnrolledBundle[]>>(backend('Bundles/CheckSubscribedBundels'));
  }

  /** Subject groups of bookmarked courses; some backends answer a flat list of courses. */
  getBookmarkedCourses(): Observable<(EnrolledCategoryGroup | Course)[]> {
    return this.http.get<(EnrolledCategoryGroup | Course)[]>(backend('BookmarkedCourses/GetByStudentId'));
  }

  getTeacherDetailsByCourseId(id: Id): Observable<TeacherDetails> {
    return this.http.get<TeacherDetails>(backend(withQuery('Courses/GetTeacherByCourseId/', { id })));
  }

  recentOffers(): Observable<Course[]> {
    return this.http.get<Course[]>(backend('Courses/getRecentOffers'));
  }

  freeCourses(): Observable<Course[]> {
    return this.http.get<Course[]>(backend('Courses/getFreeCourses'));
  }

  topRatedCourses(): Observable<Course[]> {
    return this.http.get<Course[]>(backend('Courses/getTopCourses'));
  }

  featuredCourses(): Observable<Course[]> {
    return this.http.get<Course[]>(backend('Courses/getFeaturedCourses'));
  }

  getCoursesByCategorizedProfilePrefrences(categoryId: Id): Observable<Course[]> {
    return this.http.get<Course[]>(
      backend(withQuery('Courses/getCoursesByCategorizedProPref', { categoryId })),
    );
  }

  getCoursesByCategoryForGuest(categoryId: Id): Observable<Course[]> {
    return this.http.get<Course[]>(
      backend(withQuery('Guest/getCoursesByCategoryForGuest', { id: categoryId })),
    );
  }

  getCoursesByDepartmentId(departmentId: Id): Observable<Course[]> {
    return this.http.get<Course[]>(backend(withQuery('Courses/getCoursesByDepartmentId', { departmentId })));
  }

  getCoursesByGrade(grade: string): Observable<Course[]> {
    return this.http.get<Course[]>(backend(withQuery('Courses/getCoursesByGrade', { grade })));
  }

  /** The text goes in as typed, percent-encoded. */
  search(text: string): Observable<Course[]> {
    return this.http.get<Course[]>(backend(withQuery('Courses/SearchCourses/', { searchString: text })));
  }

  getCourseById(id: Id): Observable<Course> {
    return this.http.get<Course>(backend(withQuery('Courses/getCourseById/', { id })));
  }

  /** Carried: the same request as `getCourseById`. */
  getGestCategories(id: Id): Observable<Course> {
    return this.getCourseById(id);
  }

  getCourseByIdForGuest(id: Id): Observable<Course> {
    return this.http.get<Course>(backend(withQuery('Guest/getCourseByIdForGuest/', { id })));
  }

  getChaptersLessons(vm: GetChapterWithLessonsVm): Observable<CourseChapters> {
    return this.http.get<CourseChapters>(
      backend(withQuery('chapters/GetChaptersLessons', { CourseId: vm.courseId })),
    );
  }

  getChaptersLessonsForGuest(vm: GetChapterWithLessonsVm): Observable<CourseChapters> {
    return this.http.get<CourseChapters>(
      backend(withQuery('Guest/GetChaptersLessons', { CourseId: vm.courseId })),
    );
  }

  /** `id` is the learning object's id. */
  getLessonById(id: Id): Observable<LessonWithSubStatus> {
    return this.http.get<LessonWithSubStatus>(backend(withQuery('Lessons/GetLessonWithSubStatus', { id })));
  }

  GetLessonForGuest(id: Id): Observable<LearningObject> {
    return this.http.get<LearningObject>(backend(withQuery('Lessons/GetLessonForGuest', { id })));
  }

  /**
   * `attemptKey` (payment dialogs) names one purchase attempt in the
   * `Idempotency-Key` header, so the backend charges a repeated send once.
   */
  createEnrollment(vm: CreateEnrollmentVm, attemptKey?: string): Observable<ApiResponse> {
    const options = attemptKey ? { headers: new HttpHeaders({ 'Idempotency-Key': attemptKey }) } : {};
    return this.http.post<ApiResponse>(backend('Enrollments/CreateEnrollment'), vm, options);
  }

  /** The body is the course id alone, as a JSON number. A truthy reply means done. */
  bookmarkCourse(courseId: Id): Observable<unknown> {
    return this.http.post<unknown>(backend('BookmarkedCourses/AddBookmark'), Number(courseId));
  }

  DeleteBookmarkCourse(courseId: Id): Observable<unknown> {
    return this.http.post<unknown>(backend('BookmarkedCourses/DeleteBookmark'), Number(courseId));
  }

  studentHasQuestion(courseId: Id): Observable<boolean> {
    return this.http.get<boolean>(backend(`Courses/studentHasQuestion/${segment(courseId)}`));
  }

  getLessonProgress(lessonId: Id, courseId: Id): Observable<LessonProgress> {
    return this.http.get<LessonProgress>(
      backend(withQuery('Lessons/GetEnrolledLesson/', { lessonId, courseId })),
    );
  }

  /** Callers send 2 for completed and 1 for not completed. */
  changeLessonStatus(lessonId: Id, status: number): Observable<unknown> {
    return this.http.get<unknown>(
      backend(`Lessons/ChangeLessonStatus/${segment(lessonId)}/${segment(status)}`),
    );
  }

  /** Position (seconds) and percent keep their fractions. */
  changeS3VideoProgress(
    enrollmentId: Id,
    courseId: Id,
    lessonId: Id,
    seconds: number,
    percent: number,
  ): Observable<unknown> {
    const parts = [enrollmentId, courseId, lessonId, seconds, percent].map(segment).join('/');
    return this.http.get<unknown>(backend(`Lessons/ChangeS3VideoProgress/${parts}`));
  }

  /** Carried: no screen starts it. */
  changeLessonVideoProgress(a: Id, b: Id, c: Id, d: Id): Observable<unknown> {
    return this.http.get<unknown>(
      backend(`Lessons/ChangeLessonVideoProgress/${[a, b, c, d].map(segment).join('/')}`),
    );
  }

  changePdfProgress(enrollmentId: Id, courseId: Id, lessonId: Id): Observable<unknown> {
    const parts = [enrollmentId, courseId, lessonId].map(segment).join('/');
    return this.http.get<unknown>(backend(`Lessons/ChangePdfProgress/${parts}`));
  }

  /** Both values go out as JSON numbers, whatever type the caller holds them in. */
  rateCourse(courseId: Id, rate: Id): Observable<unknown> {
    return this.http.post<unknown>(backend('Courses/rateCourse'), {
      courseId: Number(courseId),
      rate: Number(rate),
    });
  }

  refreshKitavoStudentToken(): Observable<ApiResponse<string>> {
    return this.http.get<ApiResponse<string>>(backend('Kitavo/RefreshStudentToken'));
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
    return this.http.get<KitavoProgress>(url, { headers });
  }

  getKitavoChaptersLessons(courseId: Id): Observable<KitavoChapters> {
    return this.http.get<KitavoChapters>(
      backend(withQuery('chapters/GetKitavoChaptersLessons', { courseId })),
    );
  }

  /**
   * The publisher's review page for a SCORM package. Despite the query key, callers
   * pass the package's address (a lesson's content or a clip's file address).
   */
  getScormReviewLink(packageAddress: string): Observable<ApiResponse<string>> {
    return this.http.get<ApiResponse<string>>(
      backend(withQuery('Veltora/GetReviewLinkScormFile', { courseId: packageAddress })),
    );
  }

  getCourseGradeBook(body: GradeBookRequest): Observable<GradeBook> {
    return this.http.post<GradeBook>(`${environment.parlinUrl}Grading/getQuizPassingPercentage`, body);
  }

  GetCourseSpaces(courseId: Id): Observable<CourseSpaces> {
    return this.http.get<CourseSpaces>(
      withQuery(`${environment.lumoParlinUrl}Course/GetCourseSpaces`, { ExternalCourseId: courseId }),
    );
  }

  GetRecommendedSpaces(pageNumber: number): Observable<RecommendedSpaces> {
    return this.http.get<RecommendedSpaces>(
      withQuery(`${environment.lumoParlinUrl}Space/GetUserRecommendedSpace`, { PageNumber: pageNumber }),
    );
  }

  /** Asks an object-store address directly; `No-Authorization` keeps the bearer token off it. */
  checkS3Url(url: string): Observable<string> {
    return this.http.get(url, { headers: new HttpHeaders({ 'No-Authorization': '' }), responseType: 'text' });
  }
}
