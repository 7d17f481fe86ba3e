/*
 * Fills `title` and `items` for the list named by the route and sends a tapped card to its target.
 * After the language and login state are read, each change of the route parameters runs `load`,
 * which takes the list from a backend call, from matrix parameters or from a value left in
 * `SharedDataService`. Backend calls go through `request`, which handles the loader, failures and
 * replies that arrive after the list has changed. What loading remembers, such as `categoryId` and
 * `enrolledCourses`, later decides where a card leads.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isRecord } from '../../shell/api/reply-shape';
import { AppLanguage } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course, ExternalQuiz, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { positiveId } from '../../shell/api/positive-id';
import { isEnrolled } from '../../shell/content/enrolled';
import { isProfileComplete } from '../../shell/profile/profile-complete';

import { CatalogueOpening, COURSES_LIST_OPENING } from '../../viewing/services/opening-options';
import { OpeningRulesService } from '../../viewing/services/opening-rules.service';
import {
  PARTNER_CATEGORY_ID,
  bundleDetailsRoute,
  courseDetailsRoute,
  courseRoute,
  kitavoRoute,
  lessonRouteCommands,
  routeToEncodedUrl,
} from '../../shell/content/content-routes';
import { HomeService } from '../home/home.service';
import { HomeRow } from '../home/home.models';
import { AdService } from './ad.service';
import {
  CoursesListId,
  FIXED_TITLES,
  ListItem,
  listIdOf,
  namedRecord,
  parseJson,
  teacherList,
} from './courses-list-source';

/**
 * One grid of cards for one of the catalogue's lists (free courses, offers, a
 * category, a teacher's courses, a home row...), chosen by the route's number.
 * Its cards open courses, lessons, quizzes, bundles and other lists; lessons
 * and quizzes go through the opening rules as the courses list runs them.
 */
@Component({
  selector: 'app-courses-list',
  templateUrl: './courses-list.page.html',
  styleUrls: ['./courses-list.page.scss'],
  standalone: false,
})
export class CoursesListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly courses = inject(CourseService);
  private readonly home = inject(HomeService);
  private readonly ads = inject(AdService);
  private readonly rules = inject(OpeningRulesService);
  private readonly shared = inject(SharedDataService);
  private readonly storage = inject(AppStorageService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays as the title when the route names a list this page does not show, because `load` then
   * returns before setting another.
   */
  protected title = 'Teachers';
  /**
   * Undefined before the first result, null when a reply held no list, and an empty array when the
   * list really is empty.
   */
  protected items?: ListItem[] | null;
  protected language: AppLanguage = 'en';
  protected loadFailed = false;
  private listId: CoursesListId | null = null;
  private teacherId: string | null = null;
  /**
   * Set when list 4 loads. Its courses may carry another category id of their own, so
   * `goToCourseDetails` checks this one as well.
   */
  private categoryId: number | string | null = null;
  private guest = false;
  private isLogedIn = false;
  private enrolledCourses: Course[] = [];
  /** The course the last opening read. */
  protected courseDetails?: Course;

  /**
   * Language and login state are awaited before the subscription, because the first parameters
   * arrive at once and `load` picks titles by language. The enrolled list is not awaited: it must
   * not delay the grid, and if it fails it stays empty, so lesson cards open the course page
   * instead.
   */
  async ngOnInit(): Promise<void> {
    this.teacherId = this.route.snapshot.paramMap.get('teacherId');
    this.language = (await this.storage.get('userLanguage')) === 'ar' ? 'ar' : 'en';
    this.isLogedIn = isProfileComplete(await this.storage.userBasicInfo());
    firstValueFrom(this.home.getHomeEnrolledList())
      .then((list) => (this.enrolledCourses = list))
      .catch(() => undefined);
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.load(params));
  }

  protected retry(): void {
    void this.load(this.route.snapshot.paramMap);
  }

  /**
   * There is no fallback to the other language: a missing name gives an empty text.
   */
  protected pick(record: { name?: string; arabicName?: string } | null | undefined): string {
    return (this.language === 'ar' ? record?.arabicName : record?.name) ?? '';
  }

  /**
   * The partner check comes first and wins over the content type. An item whose type is known but
   * whose nested record is missing falls through to the last branch and is opened as a plain
   * course.
   */
  protected goToCourseDetails(item: ListItem): void {
    const partner =
      Number(item.categoryId) === PARTNER_CATEGORY_ID || Number(this.categoryId) === PARTNER_CATEGORY_ID;
    if (partner) {
      void routeToEncodedUrl(
        this.nav,
        kitavoRoute(item.id ?? '', item.name ?? '', item.interest?.arabicName ?? ''),
      );
    } else if (item.contentType === 'Course' && item.course) {
      void routeToEncodedUrl(this.nav, courseDetailsRoute(item.course));
    } else if (item.contentType === 'Lesson' && item.lesson) {
      void this.openLesson(item.lesson.courseId, item.lesson.id);
    } else if (item.contentType === 'teacherUser') {
      // List 12 reads its teacher from this shared value, so it must be stored before the
      // navigation starts.
      this.shared.setRoutingDataWithKeyAndValue('teachers', item);
      void this.nav.navigateForward('/courses/courses-list/12');
    } else if (item.contentType === 'Bundle') {
      void this.nav.navigateForward(bundleDetailsRoute(item.bundleId ?? ''));
    } else {
      // An item that refers to a course carries that course's id in `courseId`, which goes before
      // its own id: with `id` 77 and `courseId` 5, course 5 opens.
      const id = (item as { courseId?: number }).courseId ?? item.id;
      void routeToEncodedUrl(this.nav, courseRoute({ id, name: item.name, arabicName: item.arabicName }));
    }
  }

  protected open(courseId: number, object: LearningObject): void {
    void this.rules.open(this.opening, courseId, object);
  }

  protected openExternalQuiz(quiz: ExternalQuiz): void {
    void this.rules.openExternalQuiz(this.opening, quiz.courseId, quiz.url, quiz.id);
  }

  /**
   * Built anew at each use, so the rules get the enrolled list and the guest flag as they are at
   * the time of the click.
   */
  private get opening(): CatalogueOpening {
    return {
      options: COURSES_LIST_OPENING,
      language: this.language,
      enrolledIds: this.enrolledCourses.map((course) => course.id),
      guest: this.guest,
      isLogedIn: this.isLogedIn,
      // The rules hand back the course they read through this callback, and the page keeps it in
      // `courseDetails`.
      onCourse: (course) => (this.courseDetails = course),
    };
  }

  /**
   * Only an enrolled student goes straight to the lesson; others land on the page of its course. A
   * tap before the enrolled list has arrived counts as not enrolled.
   */
  private async openLesson(courseId: number, lessonId: number): Promise<void> {
    const enrolled = isEnrolled(this.enrolledCourses, courseId);
    await this.nav.navigateForward(
      enrolled ? lessonRouteCommands(courseId, lessonId) : ['/courses', 'course-details', String(courseId)],
    );
  }

  /**
   * Runs at start, on each parameter change and on `retry`. `listId` is set before anything else,
   * so that a request still pending for another list can see it is out of date. Shared values that
   * are missing end the load quietly, leaving the title and grid as they were.
   */
  private async load(params: ParamMap): Promise<void> {
    const id = listIdOf(params.get('id'));
    this.listId = id;
    this.guest = this.shared.getSharedDataByKey<boolean>('isGuest') === true;
    this.loadFailed = false;
    if (id === null) return;
    const fixed = FIXED_TITLES[id];
    if (fixed) {
      this.title = fixed;
      // The entries are functions so that only the chosen call is made. The cast holds because
      // just these four ids have a fixed title.
      const request = {
        1: () => this.courses.freeCourses(),
        2: () => this.courses.recentOffers(),
        3: () => this.courses.topRatedCourses(),
        7: () => this.courses.featuredCourses(),
      }[id as 1 | 2 | 3 | 7];
      await this.request(request(), (reply) => {
        // A reply without a body keeps what the grid showed.
        if (reply === null) return true;
        // Returning false makes `request` treat the reply as a failed load; the items already
        // shown are left alone.
        if (!Array.isArray(reply)) return false;
        this.items = reply as ListItem[];
        return true;
      });
    } else if (id === 4 || id === 5 || id === 6) {
      await this.loadShared(id);
    } else if (id === 8) {
      // List 8 needs no request, as its courses travel in the route. Both parameters are JSON, so
      // a teacher name must arrive with its quotes: `"Sara"` sets the title, while a bare `Sara`
      // does not parse and leaves it unchanged.
      const courses = parseJson(params.get('courses'));
      const name = parseJson(params.get('teacherName'));
      this.items = Array.isArray(courses) ? (courses as ListItem[]) : [];
      if (typeof name === 'string') this.title = name;
    } else if (id === 10) {
      // The id comes from the address, so it is checked before it goes into a request path: `72`
      // passes as a number, and a text that is no number gives null. No request is made in that
      // case, so the failure is flagged here and not in `request`.
      const teacherId = positiveId(this.teacherId);
      if (teacherId === null) {
        this.loadFailed = true;
        await this.showError();
        return;
      }
      await this.request(this.ads.getCoursesTeacherAds(teacherId), (reply) => {
        if (reply === null) return true;
        const teacher = isRecord(reply) && isRecord(reply['returnObject']) ? reply['returnObject'] : null;
        if (!teacher || !Array.isArray(teacher['assignedCourses'])) return false;
        this.items = teacher['assignedCourses'] as ListItem[];
        if (typeof teacher['teacherName'] === 'string') this.title = teacher['teacherName'];
        return true;
      });
    } else if (id === 11) {
      const row = this.shared.getSharedDataByKey<HomeRow>('row');
      if (!row) return;
      this.title = this.pick(row);
      this.items = Array.isArray(row.contents) ? (row.contents as ListItem[]) : [];
    } else {
      const teacher = teacherList(this.shared.getSharedDataByKey('teachers'));
      if (!teacher) return;
      this.items = teacher.courses;
      this.title = teacher.title;
    }
  }

  /** Lists 4, 5 and 6 read their subject from shared data; a reply without a body blanks the grid. */
  private async loadShared(id: 4 | 5 | 6): Promise<void> {
    let request: Observable<Course[]>;
    if (id === 6) {
      const grade = this.shared.getSharedDataByKey<{ name?: string }>('grade');
      // Without a grade name there is nothing to ask for, so the load ends without a request or an
      // error.
      if (!grade?.name) return;
      this.title = this.language === 'ar' ? `${grade.name} الصف` : `Grade ${grade.name}`;
      request = this.courses.getCoursesByGrade(grade.name);
    } else {
      const record = namedRecord(this.shared.getSharedDataByKey(id === 4 ? 'category' : 'department'));
      if (!record) return;
      this.title = this.pick(record);
      if (id === 4) this.categoryId = record.id;
      // Guests have no profile to match courses against, so list 4 uses a separate call for them.
      // `guest` was refreshed at the start of `load`.
      request =
        id === 5
          ? this.courses.getCoursesByDepartmentId(record.id)
          : this.guest
            ? this.courses.getCoursesByCategoryForGuest(record.id)
            : this.courses.getCoursesByCategorizedProfilePrefrences(record.id);
    }
    // Always returns true, so any answer that is not a list empties the grid without counting as a
    // failure; only a request that fails does.
    await this.request(request, (reply) => {
      this.items = Array.isArray(reply) ? (reply as ListItem[]) : null;
      return true;
    });
  }

  /** One list request under the loader; a failure or a reply of the wrong shape says so and offers a retry. */
  private async request(request: Observable<unknown>, take: (reply: unknown) => boolean): Promise<void> {
    // Remembers which list asked. If the route moves to another list during the wait, the late
    // reply is dropped below, and so is its error. Two loads of the same list are not told apart.
    const id = this.listId;
    await this.loader.showLoader();
    let reply: unknown;
    try {
      reply = await firstValueFrom(request);
    } catch {
      // `undefined` marks a failed request, while `null` stays a real answer that `take` may
      // accept. An observable that completes without a value also ends up here, because
      // `firstValueFrom` rejects then.
      reply = undefined;
    }
    // Comes before the check for an outdated list, since this call showed the loader and has to
    // hide it even when its reply is dropped.
    await this.loader.hideLoader(false);
    if (id !== this.listId) return;
    if (reply === undefined || !take(reply)) {
      this.loadFailed = true;
      await this.showError();
    }
  }

  private async showError(): Promise<void> {
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('Error'),
      Message: this.translate.instant('genaralError'),
      Buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
  }
}
