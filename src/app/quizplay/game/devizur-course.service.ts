import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { checkedBody, checkedDone, checkedEnvelope } from '../../shell/api/checked-reply';
import { readCourse } from '../../shell/models/course-replies';
import { Course, GetChapterWithLessonsVm } from '../../shell/models/course';
import { backend, withQuery } from '../../shell/services/backend-url';
import { CourseService } from '../../shell/services/course.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { cdnAddress } from './cdn-address';
import { DeVizurChapters, StudentInteractiveVideoVM } from './game.models';
import { readSeasons } from './game-replies';

type Id = number | string;

/**
 * The game course, its seasons and episodes, and interactive-video progress.
 * The game pages use it in place of the shared course service. Route values
 * arrive as text and leave as numbers.
 */
@Injectable({ providedIn: 'root' })
export class DeVizurCourseService {
  private readonly http = inject(HttpClient);
  private readonly courses = inject(CourseService);
  private readonly storage = inject(AppStorageService);

  /** The game's own finished-payment signal; the game starts no purchase, so nothing sets it yet. */
  readonly modalService = new BehaviorSubject<boolean | null>(null);

  /** A bare course record. */
  getCourseById(id: Id): Observable<Course> {
    return this.http
      .get<unknown>(backend(withQuery('DeVizur/GetCourseDetails', { id })))
      .pipe(checkedBody(readCourse, 'game course'));
  }

  /** The seasons (see `readSeasons`); a refusal fails with `RefusedReply`, a damaged reply with `UnexpectedReply`. */
  getChaptersLessons(vm: GetChapterWithLessonsVm): Observable<DeVizurChapters> {
    return this.http
      .get<unknown>(backend(withQuery('DeVizur/GetChaptersLessons', { CourseId: vm.courseId })))
      .pipe(checkedEnvelope(readSeasons, 'seasons'));
  }

  /** The reply is not used; the course page only waits for it before a start-over. */
  saveDeVizurProgress(
    mainLessonId: Id,
    currentOptionLessonId: Id,
    isFinished: boolean,
    position: number,
  ): Observable<void> {
    const body: StudentInteractiveVideoVM = {
      MainLessonId: Number(mainLessonId),
      CurrentOptionLessonId: Number(currentOptionLessonId),
      IsFinished: isFinished,
      IsOpened: true,
      VideoCurrentProgress: Number.isFinite(position) ? position : 0,
    };
    return this.http
      .post<unknown>(backend('DeVizur/CreateStudentInteractiveVideo'), body)
      .pipe(checkedDone('game progress'));
  }

  readonly studentHasQuestion = (courseId: Id) => this.courses.studentHasQuestion(courseId);

  /**
   * Caches the game course for the course page, which shows the cached pair only
   * when both belong to one course: they are written together, and a failed
   * write leaves neither behind.
   */
  async cacheCourse(course: Course, seasons: DeVizurChapters): Promise<void> {
    try {
      await Promise.all([
        this.storage.set('currentCourseDetails', course),
        this.storage.set('currentCourseLessons', seasons),
      ]);
    } catch {
      await Promise.all([
        this.storage.remove('currentCourseDetails'),
        this.storage.remove('currentCourseLessons'),
      ]).catch(() => undefined);
    }
  }

  /** The content-delivery address of `key`; null for a key that is no plain object key. */
  GetPromofullPath(key: string): string | null {
    return cdnAddress(key);
  }

  // Shared course operations, carried so game screens need one client; they are the shared service's own.
  readonly getCourseByIdForGuest = (id: Id) => this.courses.getCourseByIdForGuest(id);
  readonly search = (text: string) => this.courses.search(text);
  readonly getCoursesByCategoryForGuest = (id: Id) => this.courses.getCoursesByCategoryForGuest(id);
  readonly getCoursesByGrade = (grade: string) => this.courses.getCoursesByGrade(grade);
  readonly getEnrolledCourses = () => this.courses.getEnrolledCourses();
  readonly getLessonById = (id: Id) => this.courses.getLessonById(id);
  readonly createEnrollment = (...args: Parameters<CourseService['createEnrollment']>) =>
    this.courses.createEnrollment(...args);
  readonly bookmarkCourse = (id: Id) => this.courses.bookmarkCourse(id);
  readonly DeleteBookmarkCourse = (id: Id) => this.courses.DeleteBookmarkCourse(id);
  readonly getLessonProgress = (lessonId: Id, courseId: Id) =>
    this.courses.getLessonProgress(lessonId, courseId);
  readonly changeLessonStatus = (lessonId: Id, status: number) =>
    this.courses.changeLessonStatus(lessonId, status);
  readonly rateCourse = (courseId: Id, rate: Id) => this.courses.rateCourse(courseId, rate);
  readonly checkS3Url = (url: string) => this.courses.checkS3Url(url);
}
