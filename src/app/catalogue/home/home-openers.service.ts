import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { BrowserService } from '../../shell/native/browser.service';
import { ReelGroup } from '../../viewing/services/reel.service';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { AskTeacherRegistration } from '../../shell/models/account';
import { Course } from '../../shell/models/course';
import { OnBoardingService } from '../../shell/services/on-boarding.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { DeVizurService } from '../../quizplay/game/devizur.service';
import { PromoContinueWatchingDeVizur } from '../../quizplay/game/game.models';
import { PaymentDialogsService } from '../../payments/payment-dialogs.service';
import { BundleDetails } from '../../payments/models';
import { BundleService } from '../../payments/services/bundle.service';
import {
  CourseRouteSource,
  bundleDetailsRoute,
  continueWatchingRoute,
  courseRoute,
  kitavoRoute,
  lessonRoute,
  reelsRouteCommands,
  routeToEncodedUrl,
} from '../../shell/content/content-routes';
import { inAppRoute } from '../services/in-app-route';
import { safeAdLink } from './home-ads';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { Ad, ContinueWatchingItem } from './home.models';

const PREVIEW_SECONDS = 15;

/**
 * The home page's openers that no control of the current screen calls: lesson
 * and continue-watching openers, the course and partner routes, the companion
 * (ask-teacher) hand-off, game-mode previews, bundles, reels and list openers.
 * The page keeps them so that links, notices and later screens can use them.
 */
@Injectable({ providedIn: 'root' })
export class HomeOpenersService {
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly native = inject(NativeStorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly xapis = inject(XapisService);
  private readonly browser = inject(BrowserService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly onBoarding = inject(OnBoardingService);
  private readonly devizur = inject(DeVizurService);
  private readonly bundles = inject(BundleService);
  private readonly dialogs = inject(PaymentDialogsService);
  private readonly modals = inject(ModalController);

  /** Bundles of the carried loader; no section shows them. */
  homeBundles: unknown[] = [];

  routeToEncodedUrl(address: string): Promise<boolean> {
    return routeToEncodedUrl(this.nav, address);
  }

  goToCourseDetails(course: CourseRouteSource): Promise<boolean> {
    return this.routeToEncodedUrl(courseRoute(course));
  }

  goToKitavo(courseId: number | string, gradeName: string, gradeArabicName: string): Promise<boolean> {
    return this.routeToEncodedUrl(kitavoRoute(courseId, gradeName, gradeArabicName));
  }

  /** A continue-watching item: hands its popup questions to the native player, then opens its lesson. */
  async routeToLesson(item: ContinueWatchingItem, language: string): Promise<void> {
    const route = item.continueWatchingRoute;
    if (route) {
      await this.storage.set('continueWatching', true).catch(() => undefined);
      await this.native.set('appLanguage', language);
      await this.native.setVideoQuestions(item.fileUrl, item.popupQuestions ?? []);
      await this.routeToEncodedUrl(continueWatchingRoute(route));
      return;
    }
    await this.routeToEncodedUrl(
      `/courses/course-details/${item.id}/${item.coverImage ?? ''}/${item.arabicName}/${item.name}`,
    );
  }

  /** A lesson by ids: the lesson page when enrolled (flag 1), else the course page. */
  async openLesson(
    courseId: number | string,
    lessonId: number | string,
    enrolled: number | boolean,
    videoAddress: string,
    language: string,
  ): Promise<void> {
    await this.native.set('appLanguage', language);
    await this.native.setVideoQuestions(videoAddress, []);
    await this.nav.navigateForward(
      enrolled === 1 || enrolled === true
        ? lessonRoute(courseId, lessonId)
        : `/courses/course-details/${encodeURIComponent(String(courseId))}`,
    );
  }

  /** The ad targets without the login test; a game ad opens the game course page. */
  async goToAdRoute(ad: Ad): Promise<void> {
    if (ad.isDeRi3za) {
      await this.xapis.game_opened();
      await this.nav.navigateForward(
        `/courses/devizur-course-details/${encodeURIComponent(String(ad.courseId))}`,
      );
      return;
    }
    void this.xapis.clickedAd(ad);
    if (ad.bundleId) await this.nav.navigateForward(bundleDetailsRoute(ad.bundleId));
    else if (ad.courseId)
      await this.nav.navigateForward(`/courses/course-details/${encodeURIComponent(String(ad.courseId))}`);
    else if (ad.route) {
      const route = inAppRoute(ad.route);
      if (route) await this.nav.navigateForward(route);
    } else if (ad.teacherId)
      await this.nav.navigateForward(['/courses', 'courses-list', '10', { teacherId: String(ad.teacherId) }]);
  }

  /** Opens an ad link in the system browser when it is a safe address. */
  async openAdLink(link: string): Promise<void> {
    const url = safeAdLink(link, !environment.production);
    if (url) await this.browser.openSystem(url);
  }

  /**
   * The companion service's student web app, signed in with a companion token.
   * The loader stays at most 60 s and is hidden when the page shows, when the
   * window closes and on every failure. The token is never logged.
   */
  async openAskTeacher(): Promise<void> {
    void this.xapis.startedAskTeacher();
    await this.loader.showLoader();
    try {
      const lookup = await firstValueFrom(this.onBoarding.getAskTeacherLookUp());
      const info = await this.storage.userBasicInfo();
      const studentId = String((await this.storage.get('id')) ?? '');
      const phone = info?.PhoneNumber ?? info?.phoneNumber ?? null;
      const email = info?.email ?? null;
      const body: AskTeacherRegistration = {
        studentId,
        gradeId: lookup.teacherGradeId,
        stageId: parseInt(lookup.teacherStageId, 10),
        companyName: 'Lumo',
        password: environment.Ask_teacher_Password,
        fullName: isProfileComplete(info) ? (info?.userName ?? '') : '',
        studentPhone: phone,
        email,
      };
      const { token } = await firstValueFrom(this.onBoarding.getAskTeacherToken(body));
      this.local.setItem('ask-teacher-authorization-token', token);
      const handle = this.browser.openInApp(
        `${environment.askTeacherWebAppURL}?token=${encodeURIComponent(token)}`,
        { hidden: true, showUrl: false, showToolbar: true, closeButtonText: 'اغلاق' },
      );
      const subscription = handle.events.subscribe((event) => {
        if (event.type === 'loadstop') handle.show();
        if (event.type === 'loadstop' || event.type === 'exit') void this.loader.hideLoader();
        if (event.type === 'exit') subscription.unsubscribe();
      });
      // The in-app browser cannot load unseen on a phone and reports no load in a desktop
      // browser, so it is shown at once; the loader closes on the page's load or the window's close.
      handle.show();
    } catch {
      void this.loader.hideLoader();
    }
  }

  /** 15-second previews of the game-mode promotion clips, in the elements "Homepromo1" and "Homepromo2". */
  GetPromoStartPoint(promo: PromoContinueWatchingDeVizur): void {
    setTimeout(() => {
      const video = document.getElementById('Homepromo1') as HTMLVideoElement | null;
      if (!video) return;
      const start = startPoint(promo);
      const run = () => {
        preview(video, start, () => this.GetSecondPromoStartPoint(promo));
      };
      if (video.readyState >= 1) run();
      else video.addEventListener('loadedmetadata', run, { once: true });
    }, 150);
  }

  GetSecondPromoStartPoint(promo: PromoContinueWatchingDeVizur): void {
    const video = document.getElementById('Homepromo2') as HTMLVideoElement | null;
    if (video) preview(video, startPoint(promo));
  }

  Getfullpath(fileName: string): string | null {
    return this.devizur.GetPromofullPath(`Promos/${fileName}`);
  }

  /** Carried bundle loader: keeps the bundles; an empty success stores an empty list under `homePageBundles`. */
  getBundlesList(pageIndex?: number, pageLimit?: number): void {
    this.bundles
      .getHomePageBundles({ pageIndex: pageIndex || 1, pageLimit: pageLimit || 2, studentId: '' })
      .subscribe({
        next: (reply) => {
          if (!reply?.success) return;
          const found = (reply.returnObject as { bundles?: unknown } | null)?.bundles;
          if (reply.returnObject) this.homeBundles = Array.isArray(found) ? found : [];
          else void this.storage.set('homePageBundles', []);
        },
        error: () => undefined,
      });
  }

  /** The content payment dialog for a bundle; a guest is asked to sign in. */
  async openBundlePage(
    bundle: BundleDetails,
    guest: boolean,
    guestModal: () => Promise<void>,
  ): Promise<void> {
    if (guest) {
      await guestModal();
      return;
    }
    await this.dialogs.openBundleSubscribe({
      bundleDetails: bundle,
      currency: 'Egyptian Pound',
      arCurrency: 'جنيه مصري',
    });
  }

  /** The reels popup for a group that has reels; a guest is asked to sign in instead. */
  async openReelsPopupPage(group: ReelGroup, guest: boolean, guestModal: () => Promise<void>): Promise<void> {
    if (!Array.isArray(group?.reels) || group.reels.length === 0) return;
    if (guest) {
      await guestModal();
      return;
    }
    const { ReelsPopupPage } = await import('../reels-popup/reels-popup.module');
    const popup = await this.modals.create({
      component: ReelsPopupPage,
      cssClass: 'modal-100 reelsModal',
      componentProps: { reelsCategoryDetails: group },
    });
    await popup.present();
  }

  async routToReels(reels: unknown[], categoryImage: string, index: number): Promise<void> {
    if (!Array.isArray(reels) || reels.length === 0) return;
    await this.nav.navigateForward(
      reelsRouteCommands({ reelsList: JSON.stringify(reels), categoryImage, index, page: 1 }),
    );
  }

  async openTeacherCoursesList(courses: Course[], teacherName: string): Promise<void> {
    await this.nav.navigateForward([
      '/courses',
      'courses-list',
      '8',
      { courses: JSON.stringify(courses), teacherName: JSON.stringify(teacherName) },
    ]);
  }

  async categoryList(value: unknown): Promise<void> {
    await this.listBy('category', value, '4');
  }

  async departmentList(value: unknown): Promise<void> {
    await this.listBy('department', value, '5');
  }

  async gradeList(value: unknown): Promise<void> {
    await this.listBy('grade', value, '6');
  }

  async openBundleDetial(bundle: unknown): Promise<void> {
    await this.nav.navigateForward(['/bundle-details', { bundle: JSON.stringify(bundle) }]);
  }

  async viewMore(route: string, content: unknown): Promise<void> {
    void this.xapis.clickedViewMore(content);
    const target = inAppRoute(route);
    if (target) await this.nav.navigateForward(target);
  }

  async openWhatsAppGroup(): Promise<void> {
    void this.xapis.technicalSupport();
    await this.browser.openSystem(environment.supportChatURL);
  }

  async routeToPromoContinueWatchingDeVizur(route: string): Promise<void> {
    await this.xapis.game_opened();
    await this.nav.navigateForward(`/${route}`);
  }

  async goToAllDevizurCourseDetails(
    courseId: number | string,
    mainLessonId: number | string,
    currentOptionLessonId: number | string,
    promoId: number | string,
  ): Promise<void> {
    await this.xapis.game_opened();
    const ids = [courseId, mainLessonId, currentOptionLessonId, promoId].map((id) => String(id));
    await this.nav.navigateForward(['/courses', 'devizur-course-details', ...ids]);
  }

  /** The alert that asks a guest to sign in. */
  async guestModal(): Promise<void> {
    await this.alerts.loginRequired();
  }

  /** The alert that asks a student without phone or e-mail to complete the profile. */
  async CompleteProfileAlert(): Promise<void> {
    await this.alerts.completeProfile({ okKey: 'OK' });
  }

  private async listBy(key: string, value: unknown, listId: string): Promise<void> {
    this.sharedData.setRoutingDataWithKeyAndValue(key, value);
    await this.nav.navigateForward(`/courses/courses-list/${listId}`);
  }
}

/** Where a preview starts: the saved position, else the episode's or the branch's entry point. */
function startPoint(promo: PromoContinueWatchingDeVizur): number {
  if (promo.continueWatchingProgress) return Number(promo.continueWatchingProgress) || 0;
  return (
    Number(
      promo.currentOptionLessonId === 0
        ? promo.mainLessonpromostartentrypoint
        : promo.currentOptionLessonpromostartentrypoint,
    ) || 0
  );
}

/** Plays 15 s from `start` (or the last 15 s when fewer remain), then pauses and calls `then`. */
function preview(video: HTMLVideoElement, start: number, then?: () => void): void {
  const from =
    video.duration - start > PREVIEW_SECONDS ? start : Math.max(0, video.duration - PREVIEW_SECONDS);
  video.currentTime = from;
  void video.play().catch(() => undefined);
  const watch = () => {
    if (video.currentTime <= start + PREVIEW_SECONDS) return;
    video.pause();
    video.removeEventListener('timeupdate', watch);
    then?.();
  };
  video.addEventListener('timeupdate', watch);
}
