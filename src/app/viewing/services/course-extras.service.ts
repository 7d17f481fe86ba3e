import { Injectable, inject } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { reelsRouteCommands } from '../../shell/content/content-routes';
import { XapisService } from '../../records/xapis.service';
import { XapiCourse } from '../../records/models/xapi-subjects';
import { SafeAddressSettings, safeAddress } from '../../shell/api/safe-address';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LoaderService } from '../../shell/loader/loader.service';
import {
  Chapter,
  ChapterAttachment,
  CompanionSpace,
  Course,
  CreateEnrollmentVm,
  RecommendedSpace,
} from '../../shell/models/course';
import { WalletService } from '../../payments/services/wallet.service';
import { OnBoardingStatus } from '../../shell/models/enums';
import { AppLauncherService } from '../../shell/native/app-launcher.service';
import { BrowserService } from '../../shell/native/browser.service';
import { PlatformService } from '../../shell/native/platform.service';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { StatusBarService } from '../../shell/native/status-bar.service';
import { CourseService } from '../../shell/services/course.service';
import { StudentService } from '../../shell/services/student.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { PARLIN_APP } from './companion-app';
import { localNumber } from '../../shell/format/local-format';
import { isolated, subscribedForLessons } from './course-rules';
import { OpeningContext } from './opening-options';
import { OpeningRulesService } from './opening-rules.service';
import { ReelGroup, ReelService } from './reel.service';
import { UnexpectedReply } from '../../shell/api/reply-errors';

/** A page of recommended spaces and how many there are in all. */
export interface RecommendedPage {
  spaces: RecommendedSpace[];
  count: number;
}

/**
 * What the course page carries besides its content: bookmarks, the companion
 * service's spaces and app, partner-category learning objects in the in-app
 * browser, the reel deep link, and the operations no control starts (chapter
 * and course purchase, attachments, the chatbot hint).
 */
@Injectable({ providedIn: 'root' })
export class CourseExtrasService {
  private readonly courses = inject(CourseService);
  private readonly students = inject(StudentService);
  private readonly rules = inject(OpeningRulesService);
  private readonly wallet = inject(WalletService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly storage = inject(AppStorageService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserService);
  private readonly launcher = inject(AppLauncherService);
  private readonly platform = inject(PlatformService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly reels = inject(ReelService);

  /**
   * Adds (`on`) or removes the bookmark. True when the backend took it, after
   * its toast; a falsy reply or a failure changes nothing and says so.
   */
  async bookmark(course: Course, on: boolean): Promise<boolean> {
    await this.loader.showLoader();
    const request = on
      ? this.courses.bookmarkCourse(course.id)
      : this.courses.DeleteBookmarkCourse(course.id);
    if (on) {
      this.analytics.logGAEvent('bookmark');
      void this.xapis.addToBookMark(course as unknown as XapiCourse);
    } else {
      void this.xapis.removeFromBookMark(course as unknown as XapiCourse);
    }
    let done = true;
    try {
      await firstValueFrom(request);
    } catch {
      done = false;
    }
    await this.loader.hideLoader(false);
    await this.toast(
      done ? (on ? 'added_bookmark' : 'deleted_bookmark') : 'genaralError',
      done ? (on ? 'add-bookMark' : 'remove-bookMark') : 'error-toast',
    );
    return done;
  }

  /** The course's companion spaces, or null when they cannot be read (the page keeps what it had). */
  async courseSpaces(courseId: number | string): Promise<CompanionSpace[] | null> {
    try {
      return (await firstValueFrom(this.courses.GetCourseSpaces(courseId))).data;
    } catch {
      return null;
    }
  }

  async recommendedSpaces(page: number): Promise<RecommendedPage | null> {
    try {
      return (await firstValueFrom(this.courses.GetRecommendedSpaces(page))).data;
    } catch {
      return null;
    }
  }

  /** Opens the companion app, else its store page; failures only reach the console. */
  async openParlin(): Promise<void> {
    const system = this.platform.platform();
    const tryOpen = (url: string) => this.launcher.open(url);
    try {
      if (system === 'android') {
        await tryOpen(`android-app://${PARLIN_APP.androidPackage}`)
          .catch(() => tryOpen(`market://details?id=${PARLIN_APP.androidPackage}`))
          .catch(() => this.browser.openSystem(PARLIN_APP.storeWebPage));
      } else if (system === 'ios') {
        if (await this.launcher.canOpen(PARLIN_APP.iosScheme)) {
          await tryOpen(PARLIN_APP.iosScheme).catch(() => this.browser.openSystem(PARLIN_APP.storeWebPage));
        } else {
          await tryOpen(`itms-apps://itunes.apple.com/app/id${PARLIN_APP.iosStoreId}`).catch(() =>
            this.browser.openSystem(PARLIN_APP.storeWebPage),
          );
        }
      }
    } catch (error) {
      console.error('Could not open the companion app:', error);
    }
  }

  /**
   * A learning object of a partner-category course opens in the in-app browser
   * with the partner token, landscape and without status bar while it is open.
   * A course not subscribed runs the free or paid split instead; an address the
   * allow-list refuses opens nothing and says so.
   */
  async openFileFrame(ctx: OpeningContext, content: unknown, mode: number): Promise<void> {
    if (!subscribedForLessons(ctx.course)) {
      await this.rules.CheckFreeOrPaid(ctx);
      return;
    }
    const token = await this.storage.get('kitavoToken');
    if (typeof token !== 'string' || !token) {
      await this.toast('genaralError', 'error-toast');
      return;
    }
    const address = partnerAddress(content, token);
    if (!address) {
      await this.toast('genaralError', 'error-toast');
      return;
    }
    const handle = this.browser.openInApp(address, {
      hidden: true,
      showUrl: false,
      showToolbar: true,
      closeButtonText: this.translate.instant('inapp_close'),
    });
    if (mode === 1) {
      await this.orientation.unlock().catch(() => undefined);
      await this.orientation.lock('landscape-primary').catch(() => undefined);
      await this.statusBar.hide().catch(() => undefined);
    }
    const watch = handle.events.subscribe((event) => {
      if (event.type !== 'exit') return;
      watch.unsubscribe();
      void this.restorePortrait();
    });
    handle.show();
  }

  /** Opens the reels page at the reel the deep link names; false when no group holds it. */
  async openReel(groups: readonly ReelGroup[], reelId: string): Promise<boolean> {
    for (const group of groups) {
      const index = (group.reels ?? []).findIndex((reel) => String(reel.id) === reelId);
      if (index < 0) continue;
      await this.nav.navigateForward(
        reelsRouteCommands({
          reelsList: JSON.stringify(group.reels),
          categoryImage: group.coverImage ?? '',
          index,
          page: 2,
        }),
      );
      return true;
    }
    return false;
  }

  /** Carried: the course's reel groups, empty when they cannot be read. */
  async reelGroups(courseId: number | string): Promise<ReelGroup[]> {
    try {
      return await firstValueFrom(this.reels.GetCourseReels(courseId));
    } catch {
      return [];
    }
  }

  /**
   * Carried: buys the whole course (no chapter) or one chapter with wallet
   * coins, or takes it for free, after the student confirms. `enrolled` runs
   * after a successful enrolment (the page loads again).
   */
  async purchase(ctx: OpeningContext, chapter: Chapter | null, enrolled: () => void): Promise<void> {
    if (ctx.guest) {
      await this.rules.showGuestAlert();
      return;
    }
    const course = ctx.course;
    const body: CreateEnrollmentVm = { courseId: course.id, chapterId: chapter ? chapter.id : null };
    const fees = chapter ? chapter.finalFees : course.finalFees;
    const t = (key: string) => this.translate.instant(key);
    const name = (item: { name: string; arabicName: string }) =>
      isolated(ctx.language === 'en' ? item.name : item.arabicName);
    const done = async () => {
      if (!(await this.rules.sendEnrolment(body, ctx.language))) return;
      if (!chapter) (course as { courseSubscribed?: boolean }).courseSubscribed = true;
      enrolled();
    };
    if (fees === 0) {
      const message = chapter
        ? `${t('sub_in_free_chapter')}${isolated(chapter.name)}`
        : `${t('sub_in_free_course')} ${name(course)}`;
      await this.rules.showSub(message, [{ text: t('ok'), handler: () => void done() }], t('subscribe'));
      return;
    }
    const currency = ctx.language === 'ar' ? course.currency_ArabicName : course.currency_Name;
    const message = `${t(chapter ? 'sub_in_chapter' : 'sub_in_course')} ${name(chapter ?? course)} ${t('an_amount_of')} ${localNumber(fees, this.translate.getCurrentLang())} ${currency ?? ''}`;
    const payWithWallet = async () => {
      await this.loader.showLoader();
      let covered = false;
      try {
        covered = (await firstValueFrom(this.wallet.checkBalance(fees))) === true;
      } catch {
        await this.loader.hideLoader(false);
        await this.toast('genaralError', 'error-toast');
        return;
      }
      await this.loader.hideLoader(false);
      if (covered) {
        await done();
        return;
      }
      // These two buttons are shown as written, in both languages.
      const buttons = chapter
        ? [{ text: 'OK', role: 'cancel' }]
        : [
            { text: 'OK', role: 'cancel' },
            { text: 'Go To Wallet', handler: () => void this.nav.navigateRoot('/wallet') },
          ];
      await this.rules.showSub(t('no_balance'), buttons, t('Error'));
    };
    await this.rules.showSub(
      message,
      [{ text: t('pay_with_wallet'), handler: () => void payWithWallet() }],
      t('pay'),
    );
  }

  /** Carried: whether any chapter has attachments. */
  anyAttachments(chapters: readonly { attachments?: ChapterAttachment[] }[]): boolean {
    return chapters.some((chapter) => (chapter.attachments ?? []).length > 0);
  }

  /** Carried: an attachment in the PDF viewer. */
  async openDocument(attachment: ChapterAttachment, courseId: string): Promise<void> {
    await this.nav.navigateForward([
      '/courses/pdf-viewer',
      { document: attachment.attachmentUrl, name: attachment.attachmentName, courseId },
    ]);
  }

  /** Carried: the chatbot hint is done; true when the backend stored the new status. */
  async changeOnBoardingStatus(): Promise<boolean> {
    try {
      await firstValueFrom(
        this.students.updateOnBoreadingStudentStatus(OnBoardingStatus.CompletedCourseOnboarding),
      );
      await this.storage.set('OnBoardingStatus', OnBoardingStatus.CompletedCourseOnboarding);
      return true;
    } catch (error) {
      // A reply that did not store the status is no failure to log.
      if (!(error instanceof UnexpectedReply)) console.error(error);
      return false;
    }
  }

  /** Back to portrait with the status bar beside the page, as after a landscape viewer. */
  async restorePortrait(): Promise<void> {
    await this.orientation.unlock().catch(() => undefined);
    await this.orientation.lock('portrait').catch(() => undefined);
    await this.statusBar.showBesideWebView('#672892').catch(() => undefined);
  }

  private async toast(key: string, cssClass: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration: 3000,
      position: 'top',
      cssClass,
    });
    await toast.present();
  }
}

/** What the partner address check reads of the settings. */
export type PartnerSettings = SafeAddressSettings & { kitavoContentHost: string };

/**
 * The address a partner learning object opens at, or null when the allow-list
 * refuses it (a `javascript:` address, another host, plain http). The partner's
 * lesson host counts as one of the trusted partner hosts. The partner's pages
 * take their token as one more query member, and only on that host.
 */
export function partnerAddress(
  content: unknown,
  token: string,
  settings: PartnerSettings = environment,
): string | null {
  const hosts = settings.trustedContentHosts;
  const address = safeAddress(content, ['partner'], {
    ...settings,
    trustedContentHosts: { ...hosts, partner: [...hosts.partner, settings.kitavoContentHost] },
  });
  if (!address) return null;
  const url = new URL(address);
  if (url.protocol !== 'https:' || url.hostname !== settings.kitavoContentHost) return address;
  return `${address}&token=${encodeURIComponent(token)}`;
}
