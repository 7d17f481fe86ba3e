import { Component, ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { languageOf } from '../../shell/lang/language.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { ThisWeekLessons, WeekLesson } from '../models/catalogue';
import { ThisWeekService } from '../services/this-week.service';
import { getDateDay, lessonsOfDay, openingDay, weekRange, weekStep } from './week-rules';

/** Shown for a lesson that has no picture. */
export const WEEK_LESSON_PLACEHOLDER = 'assets/imgs/week-lesson.svg';

/**
 * The lessons of one week, day by day, with steps to earlier weeks and back.
 * `disableNext` counts the weeks between the shown week and the current one.
 */
@Component({
  selector: 'app-week',
  templateUrl: './week.page.html',
  styleUrls: ['./week.page.scss'],
  standalone: false,
})
export class WeekPage {
  private readonly weeks = inject(ThisWeekService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeStorage = inject(NativeStorageService);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);

  protected thisWeekLessons: ThisWeekLessons | null = null;
  protected currentDay: string | Date | null = null;
  protected lessons: WeekLesson[] = [];
  protected isEmptyLessons = false;
  protected disableNext = 0;
  protected disablePrev = false;
  protected language: 'ar' | 'en' = 'en';
  protected loading = false;
  /** The latest load failed: the screen says so above what it still shows, with a retry. */
  protected loadFailed = false;
  protected readonly placeholder = WEEK_LESSON_PLACEHOLDER;
  /** Only the reply to the latest request is shown. */
  private latest = 0;
  /** The latest load asked for, repeated by the retry. */
  private lastLoad: Parameters<WeekPage['getLessons']> = ['', true, 0];

  constructor() {
    void this.start();
  }

  protected get range() {
    return this.thisWeekLessons ? weekRange(this.thisWeekLessons) : null;
  }

  protected isCurrentDay(date: string): boolean {
    return this.currentDay !== null && getDateDay(date) === getDateDay(this.currentDay);
  }

  protected getDateDay(date: string): number {
    return getDateDay(date);
  }

  protected filterLessonsBydate(date: string): void {
    if (!this.thisWeekLessons) return;
    this.currentDay = date;
    this.lessons = lessonsOfDay(this.thisWeekLessons, date);
    this.isEmptyLessons = this.lessons.length === 0;
  }

  /** The chosen day's tab may lie beyond the screen's edge (a Friday): it is brought into view. */
  private revealCurrentDay(): void {
    afterNextRender(
      () => {
        const tab = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>('.day-tab.active');
        tab?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
      },
      { injector: this.injector },
    );
  }

  protected getNextLessonsWeek(): void {
    const date = this.thisWeekLessons && weekStep(this.thisWeekLessons, 7);
    if (date && this.disableNext > 0 && !this.loading) void this.getLessons(date, false, -1);
  }

  protected getPreviousLessonsWeek(): void {
    const date = this.thisWeekLessons && weekStep(this.thisWeekLessons, -7);
    if (date && !this.disablePrev && !this.loading) void this.getLessons(date, false, 1);
  }

  protected retry(): void {
    void this.getLessons(...this.lastLoad);
  }

  protected openLesson(courseId: number, id: number, isSubscribed: boolean | number, fileUrl: string): void {
    void this.nativeStorage.set('appLanguage', this.language);
    void this.nativeStorage.setVideoQuestions(fileUrl, []);
    if (isSubscribed === true || isSubscribed === 1) {
      void this.nav.navigateForward(
        `/courses/course-details/${encodeURIComponent(courseId)}/lesson-details/${encodeURIComponent(id)}/Lesson/Lesson/Lesson/Lesson/Lesson`,
      );
    } else {
      void this.nav.navigateForward(`/courses/course-details/${encodeURIComponent(courseId)}`);
    }
  }

  private async start(): Promise<void> {
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
    await this.getLessons('', true, 0);
  }

  /**
   * `step` is the move in weeks (1 back, -1 forward). The counter and the
   * previous-button block change only with the reply, so a failed step leaves
   * them matching the week still shown.
   */
  private async getLessons(date: string, firstLoad: boolean, step: number): Promise<void> {
    const request = ++this.latest;
    this.lastLoad = [date, firstLoad, step];
    this.loading = true;
    const now = new Date();
    await this.loader.showLoader();
    this.weeks.getThisWeekLessons(date).subscribe({
      next: (week) => {
        if (request !== this.latest) return;
        this.loadFailed = false;
        if (!week) {
          this.disablePrev = true;
          this.isEmptyLessons = true;
          return;
        }
        this.disableNext += step;
        if (step < 0) this.disablePrev = false;
        this.thisWeekLessons = week;
        const day = openingDay(week, firstLoad, now);
        this.currentDay = day;
        this.lessons = lessonsOfDay(week, day);
        this.isEmptyLessons = this.lessons.length === 0;
        this.revealCurrentDay();
      },
      error: () => {
        if (request === this.latest) this.loadFailed = true;
        this.finish(request);
      },
      complete: () => this.finish(request),
    });
  }

  private finish(request: number): void {
    if (request === this.latest) this.loading = false;
    void this.loader.hideLoader();
  }
}
