import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  externalQuizQueryValue,
  lessonRouteCommands,
  lessonRouteParams,
} from '../../shell/content/content-routes';
import { XapisService } from '../../records/xapis.service';
import { XapiCourse } from '../../records/models/xapi-subjects';
import { DefaultAlertButton, AlertsService } from '../../shell/alerts/alerts.service';
import { errorBody, replyMessage, replyText } from '../../shell/api/reply-shape';
import { RefusedReply, UnexpectedReply } from '../../shell/api/reply-errors';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { AppLanguage } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course, CreateEnrollmentVm, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { isEnrolled } from '../../shell/content/enrolled';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { PaymentDialogsService } from '../../payments/payment-dialogs.service';
import { WalletService } from '../../payments/services/wallet.service';
import {
  isCourseAvailable,
  isFreeCourse,
  isolated,
  subscribedForLessons,
  subscribedStrictly,
} from './course-rules';
import { CatalogueOpening, LessonChapter, OpeningContext } from './opening-options';

/**
 * The one set of opening and enrolment rules: what a tap on a learning object,
 * a quiz or a subscribe bar does. Subscribed students (or anyone on an
 * introductory object, where the caller honours it) go straight in; a free
 * course asks for a free enrolment and then opens what was tapped; a paid
 * course shows its pending bill, asks for sign-in or a complete profile, offers
 * its bundles, or goes to wallet payment or a top-up.
 *
 * The screens that run these rules differ only by their `OpeningOptions`. An
 * enrolment counts only when the reply says `success` true: a refusal shows the
 * backend's own message and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class OpeningRulesService {
  private readonly courses = inject(CourseService);
  private readonly wallet = inject(WalletService);
  private readonly dialogs = inject(PaymentDialogsService);
  private readonly alerts = inject(AlertsService);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly storage = inject(AppStorageService);

  // ---- Course-level rules: the course page runs them on its own state ----

  /** A tap on a learning object. Ignored while the caller is busy. */
  async viewLesson(ctx: OpeningContext, object: LearningObject, chapter?: LessonChapter): Promise<void> {
    if (ctx.busy?.value) return;
    const intro = ctx.options.introOpens && object.intro === 1;
    if (subscribedForLessons(ctx.course) || intro) {
      await this.openLesson(ctx, object, chapter);
      return;
    }
    await this.CheckFreeOrPaid(ctx, object, chapter);
  }

  /** The free or paid split; with no learning object (the subscribe bar) a free enrolment opens nothing. */
  async CheckFreeOrPaid(
    ctx: OpeningContext,
    object?: LearningObject,
    chapter?: LessonChapter,
  ): Promise<void> {
    await this.split(ctx, () => this.enrollInFreeCourse(ctx, object, chapter));
  }

  /** Carried: the same as the subscribe bar. */
  subscribeFirst(ctx: OpeningContext, _ignored?: unknown): Promise<void> {
    return this.CheckFreeOrPaid(ctx);
  }

  /** Asks for a free enrolment; on success opens the learning object when one was tapped. */
  async enrollInFreeCourse(
    ctx: OpeningContext,
    object?: LearningObject,
    chapter?: LessonChapter,
  ): Promise<void> {
    await this.askFreeEnrolment(ctx, async () => {
      if (object) await this.openLesson(ctx, object, chapter);
    });
  }

  /** A tap on a quiz card. The quiz rule does not look at the busy flag. */
  async goToExternalQuiz(
    ctx: OpeningContext,
    quizUrl: string | undefined,
    quizId: number | string,
  ): Promise<void> {
    const data = this.externalQuizData(quizUrl, ctx.courseId, quizId);
    if (subscribedStrictly(ctx.course)) {
      await this.openExternalQuizRoute(data);
      return;
    }
    await this.CheckFreeOrPaidForQuiz(ctx, quizUrl ?? '', true, data);
  }

  /** Carried: an internal quiz opens its boarding page, with the course id when already subscribed. */
  async goToQuiz(ctx: OpeningContext, quizId: number | string): Promise<void> {
    if (subscribedStrictly(ctx.course)) {
      await this.openQuizBoarding(quizId, ctx.courseId);
      return;
    }
    await this.CheckFreeOrPaidForQuiz(ctx, quizId);
  }

  async CheckFreeOrPaidForQuiz(
    ctx: OpeningContext,
    quizRef: number | string,
    external?: boolean,
    data?: string,
  ): Promise<void> {
    await this.split(ctx, () => this.enrollInFreeCourseForQuiz(ctx, quizRef, external, data));
  }

  /** After the enrolment: the external quiz with the same `data`, or the boarding page of an internal one. */
  async enrollInFreeCourseForQuiz(
    ctx: OpeningContext,
    quizRef: number | string,
    external?: boolean,
    data?: string,
  ): Promise<void> {
    await this.askFreeEnrolment(ctx, async () => {
      if (external && data !== undefined) await this.openExternalQuizRoute(data);
      else if (!external && quizRef !== '' && quizRef !== undefined) await this.openQuizBoarding(quizRef);
    });
  }

  /**
   * The paid path, in order: the sign-in alert for a guest; the complete-profile
   * alert for a priced course when the student has no phone or e-mail; the
   * subscription options when bundles sell the course; else the wallet decides
   * between confirm payment and a top-up.
   */
  async subscribeModal(ctx: OpeningContext): Promise<void> {
    this.analytics.logGAEvent('open_subscribe');
    const course = ctx.course;
    if (ctx.options.guestAlert && ctx.guest) {
      await this.showGuestAlert();
      return;
    }
    const priced = typeof course.finalFees !== 'number' || course.finalFees > 0;
    if (priced && !course.bundleOnly && !(await this.loggedIn(ctx))) {
      await this.alerts.completeProfile({
        backdropDismiss: false,
        afterSignIn: () => void this.modals.dismiss().catch(() => false),
      });
      return;
    }
    if (Array.isArray(course.courseBundles) && course.courseBundles.length > 0) {
      void this.dialogs.openSubscribeCourse(ctx.courseId, course);
      return;
    }
    if (ctx.options.paidDialog === 'contentPayment') {
      void this.dialogs.openBundleSubscribe({
        courseDetails: course,
        currency: course.currency_Name ?? '',
        arCurrency: course.currency_ArabicName ?? '',
      });
      return;
    }
    await this.walletDecision(ctx);
  }

  /** An alert that a tap outside does not close. */
  showSub(message: string, buttons: DefaultAlertButton[], header: string): Promise<HTMLIonAlertElement> {
    return this.alerts.DefaultAlert({
      Header: header,
      Message: message,
      Buttons: buttons,
      backdropDismiss: false,
    });
  }

  // ---- Catalogue openings: the row slider and the courses list ----

  /**
   * A learning object of a content row or a list: fetch the course (stop when
   * it is unavailable), open the lesson when enrolled, else the free or paid
   * split. Introductory objects get no special treatment here.
   */
  async open(opening: CatalogueOpening, courseId: number | string, object: LearningObject): Promise<void> {
    const enrolled = await this.enrolledList(opening);
    const course = await this.getCourseDetails(opening, courseId);
    if (!course) return;
    const ctx = this.catalogueContext(opening, course, courseId);
    if (subscribedStrictly(course) || isEnrolled(enrolled, course.id)) {
      await this.openLesson(ctx, object, null);
      return;
    }
    await this.CheckFreeOrPaid(ctx, object);
  }

  /** An external quiz of a content row or a list. */
  async openExternalQuiz(
    opening: CatalogueOpening,
    courseId: number | string,
    quizUrl: string,
    quizId: number | string,
  ): Promise<void> {
    await this.enrolledList(opening);
    const course = await this.getCourseDetails(opening, courseId);
    if (!course) return;
    await this.goToExternalQuiz(this.catalogueContext(opening, course, courseId), quizUrl, quizId);
  }

  /** Carried: an internal quiz of a content row. */
  async openQuiz(
    opening: CatalogueOpening,
    courseId: number | string,
    quizId: number | string,
  ): Promise<void> {
    const enrolled = await this.enrolledList(opening);
    const course = await this.getCourseDetails(opening, courseId);
    if (!course) return;
    const ctx = this.catalogueContext(opening, course, courseId);
    if (subscribedStrictly(course) || isEnrolled(enrolled, course.id)) {
      await this.openQuizBoarding(quizId, courseId);
      return;
    }
    await this.CheckFreeOrPaidForQuiz(ctx, quizId);
  }

  /**
   * The course record for a catalogue opening, or null when the opening must
   * stop: an unavailable course shows "unavailable-course" (whose button leads
   * home); a failed request or a reply that is no course shows "genaralError".
   * Writes no cache and shows no loader.
   */
  async getCourseDetails(opening: CatalogueOpening, courseId: number | string): Promise<Course | null> {
    let course: Course;
    try {
      course = await firstValueFrom(this.courses.getCourseById(courseId));
    } catch {
      await this.alerts.error('genaralError');
      return null;
    }
    opening.onCourse?.(course);
    if (!isCourseAvailable(course)) {
      await this.showUnavailable();
      return null;
    }
    return course;
  }

  /** "unavailable-course" with one button that returns to the home tab as the new root. */
  async showUnavailable(): Promise<void> {
    await this.showSub(
      this.t('unavailable-course'),
      [{ text: this.t('ok'), handler: () => void this.nav.navigateRoot('/tabs/home') }],
      this.t('Error'),
    );
  }

  // ---- Internals ----

  /**
   * Free course: the enrolment question. A pending bill: its receipt. Otherwise
   * the paid path. The busy flag is set for the split and cleared once its
   * question, alert or dialog is up.
   */
  private async split(ctx: OpeningContext, free: () => Promise<void>): Promise<void> {
    ctx.busy?.set(true);
    try {
      const course = ctx.course;
      if (isFreeCourse(course)) {
        await free();
      } else if (course.transactionId !== null && course.transactionId !== undefined) {
        ctx.busy?.set(false);
        void this.dialogs.openReceipt(this.pendingBill(ctx));
      } else {
        await this.subscribeModal(ctx);
      }
    } finally {
      ctx.busy?.set(false);
    }
  }

  /** The free-enrolment question; `opened` runs after a successful enrolment. */
  private async askFreeEnrolment(ctx: OpeningContext, opened: () => Promise<void>): Promise<void> {
    this.analytics.logGAEvent('open_subscribe');
    const course = ctx.course;
    const body: CreateEnrollmentVm = ctx.options.chapterIdMember
      ? { courseId: course.id, chapterId: null }
      : { courseId: course.id };
    if (course.finalFees !== 0) return;
    if (await this.alertController.getTop()) return;
    const plain = ctx.options.freeQuestion === 'plain';
    await this.alerts.DefaultAlert({
      CssClass: plain ? undefined : 'subscribeToCourse',
      Header: this.t('FreeCourseSubscribe'),
      Message: `${this.t('sub_in_free_course')} ${this.courseName(course, ctx.language)}`,
      backdropDismiss: false,
      Buttons: [
        {
          text: this.t(plain ? 'ok' : 'subscribe_course_free'),
          handler: () => void this.enrol(ctx, body, opened),
        },
        {
          text: this.t(plain ? 'cancel' : 'no_surprised_subscribe'),
          role: 'cancel',
          handler: () => this.analytics.logGAEvent('cancel_subscribe'),
        },
      ],
    });
  }

  /** The sign-in alert a guest meets on the paid path. */
  async showGuestAlert(): Promise<void> {
    await this.alerts.loginRequired({ backdropDismiss: false });
  }

  /**
   * Sends one enrolment under the loader. True only when the reply says
   * `success` true; otherwise the reply's message (or the general error) shows.
   */
  async sendEnrolment(body: CreateEnrollmentVm, language: AppLanguage): Promise<boolean> {
    await this.loader.showLoader();
    try {
      await firstValueFrom(this.courses.createEnrollment(body));
    } catch (error) {
      await this.loader.hideLoader(false);
      // The backend's refusal (or a reply that is none) reads as before the check moved into the service.
      const refused = error instanceof RefusedReply || error instanceof UnexpectedReply;
      await this.alerts.error(refused ? replyMessage(error, language) : this.failureText(error, language));
      return false;
    }
    await this.loader.hideLoader(false);
    return true;
  }

  private async enrol(
    ctx: OpeningContext,
    body: CreateEnrollmentVm,
    opened: () => Promise<void>,
  ): Promise<void> {
    this.analytics.logGAEvent('subscribe', `Course: ${ctx.course.id}`);
    if (!(await this.sendEnrolment(body, ctx.language))) return;
    if (ctx.options.freeQuestion === 'course')
      void this.xapis.subscribedCourse(ctx.course as unknown as XapiCourse);
    (ctx.course as { courseSubscribed?: boolean | number }).courseSubscribed = true;
    ctx.afterEnrolment?.(ctx.course);
    await opened();
  }

  private async walletDecision(ctx: OpeningContext): Promise<void> {
    const course = ctx.course;
    await this.loader.showLoader();
    let summary: unknown;
    try {
      summary = await firstValueFrom(this.wallet.getBalanceWithTransactions());
    } catch (error) {
      await this.loader.hideLoader(false);
      await this.alerts.error(this.failureText(error, ctx.language));
      return;
    }
    await this.loader.hideLoader(false);
    const balance = (summary as { balance?: unknown } | null)?.balance;
    if (typeof balance !== 'number' || !Number.isFinite(balance)) {
      await this.alerts.error('genaralError');
      return;
    }
    const fees = typeof course.finalFees === 'number' ? course.finalFees : Number.POSITIVE_INFINITY;
    if (balance >= fees) {
      void this.dialogs.openConfirmPayment(
        course,
        course.currency_Name ?? '',
        course.currency_ArabicName ?? '',
      );
    } else {
      void this.dialogs.openWalletRecharge(balance);
    }
  }

  private pendingBill(ctx: OpeningContext) {
    const course = ctx.course;
    return {
      transactionId: course.transactionId,
      transactionBillReference: course.transactionBillReference,
      transactionCreationDate: course.transactionCreationDate,
      transactionDescription: ctx.language === 'en' ? course.name : course.arabicName,
      transactionExpirationDate: course.transactionExpirationDate,
      transactionAmount: course.finalFees,
      transactionTimeUntilExpiry: course.transactionTimeUntilExpiry,
      transactionTimeUntilExpiryArabic: course.transactionTimeUntilExpiryArabic,
      fromTransactionLog: true,
    };
  }

  private catalogueContext(
    opening: CatalogueOpening,
    course: Course,
    courseId: number | string,
  ): OpeningContext {
    const ctx: OpeningContext = {
      options: opening.options,
      course,
      courseId,
      guest: opening.guest ?? false,
      isLogedIn: opening.isLogedIn ?? null,
      language: opening.language,
      // The record is read again after an enrolment, with the availability test; no page load.
      afterEnrolment: (enrolled) => void this.getCourseDetails(opening, enrolled.id),
    };
    return ctx;
  }

  /** The ids the opening carries, else the stored enrolled list (course records). */
  private async enrolledList(opening: CatalogueOpening): Promise<unknown> {
    return opening.enrolledIds ?? (await this.storage.get('enrolledCourses'));
  }

  private async loggedIn(ctx: OpeningContext): Promise<boolean> {
    if (ctx.isLogedIn !== null) return ctx.isLogedIn;
    return isProfileComplete(await this.storage.userBasicInfo());
  }

  private async openLesson(
    ctx: OpeningContext,
    object: LearningObject,
    chapter: LessonChapter,
  ): Promise<void> {
    const params = lessonRouteParams(object, ctx.course, {
      chapterName: ctx.options.chapterName && chapter ? chapter.name : undefined,
      openFrom: ctx.options.openFrom ?? undefined,
    });
    await this.nav.navigateForward(lessonRouteCommands(ctx.courseId, object.id, params));
  }

  private externalQuizData(
    quizUrl: string | undefined,
    courseId: number | string,
    quizId: number | string,
  ): string {
    return externalQuizQueryValue({
      lastUrl: this.router.url,
      quizUrl: quizUrl ?? '',
      courseId,
      lumoExternalQuizId: quizId,
    });
  }

  private async openExternalQuizRoute(data: string): Promise<void> {
    await this.nav.navigateForward(['/external-quiz'], { queryParams: { data } });
  }

  private async openQuizBoarding(quizId: number | string, courseId?: number | string): Promise<void> {
    const data = {
      quizId,
      duration: '',
      resultPercentage: '',
      isPassed: false,
      quizName: '',
      wrongQuestions: [],
      lastUrl: this.router.url,
      courseId: courseId ?? '',
    };
    await this.nav.navigateForward(['/quiz/boarding', { data: JSON.stringify(data) }]);
  }

  /** The failed request's own text in the interface language, else "genaralError". */
  private failureText(error: unknown, language: AppLanguage): string {
    return replyText(errorBody(error), language) ?? 'genaralError';
  }

  private courseName(course: Course, language: AppLanguage): string {
    return isolated(language === 'ar' ? course.arabicName : course.name);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
