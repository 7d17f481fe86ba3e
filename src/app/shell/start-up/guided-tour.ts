import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

export const TOUR_ID = 'purchases-tour';

/** The first-run tour's two step texts. They hold bold markup that the tour renders. */
const STEP_TEXTS: Record<'ar' | 'en', [string, string]> = {
  ar: [
    'ان كنت تريد مشاهدة محتوى اخر او تغيير المرحلة الدراسية',
    'يمكنك تسجيل دخول بحساب <b> وزارة التربية و التعليم </b> , او التسجيل كا <b> مستخدم جديد</b> للتمتع بكل المزايا الخاصة بتطبيق <b> Orvanta Lumo </b>',
  ],
  en: [
    'That you want to see another content or change the course',
    'You can login with <b> MOE Account </b> , or sign up as a <b> new user </b> to be able to access all features of <b> Orvanta Lumo </b>',
  ],
};

export interface TourStep {
  title: string;
  selector: string;
  orientation: 'bottom';
  content: string;
}

export interface TourDefinition {
  tourId: string;
  useOrb: boolean;
  steps: TourStep[];
  completeCallback: () => void;
}

/** Arabic texts for a stored "ar" and when nothing is stored; English for any other stored value. */
export function tourLanguage(stored: unknown): 'ar' | 'en' {
  return stored === null || stored === undefined || stored === 'ar' ? 'ar' : 'en';
}

/** The first-run tour: the grade line of the home header, then the tab bar. */
export function dashboardTour(language: 'ar' | 'en', completeCallback: () => void): TourDefinition {
  const [first, second] = STEP_TEXTS[language];
  return {
    tourId: TOUR_ID,
    useOrb: true,
    steps: [
      { title: '', selector: '.demo-title', orientation: 'bottom', content: first },
      { title: '', selector: '.menus-tabs', orientation: 'bottom', content: second },
    ],
    completeCallback,
  };
}

/**
 * True when an element of the selector is laid out on screen. The pages of the
 * tabs the student is not on stay in the document, hidden, and a tour step
 * anchored there would point at nothing.
 */
export function anchorOnScreen(document: Document, selector: string | undefined): boolean {
  if (!selector) return false;
  return [...document.querySelectorAll(selector)].some((element) => element.getClientRects().length > 0);
}

/**
 * Runs a tour on the driver.js library, loaded on first use so that it adds
 * nothing to the first screen. The tour opens on its first step at once.
 *
 * A tour belongs to the page its first step points at: it does not start while
 * that anchor is off screen, and a navigation away ends it without counting it
 * done, so it never covers another page. Either way the tour is left waiting,
 * for its opener to start again once the page is back (`takeWaiting`).
 */
@Injectable({ providedIn: 'root' })
export class GuidedTourService {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private active: { destroy(): void } | null = null;
  private starting = false;
  private waiting = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.setAside();
    });
  }

  async startTour(tour: TourDefinition): Promise<void> {
    if (this.active || this.starting) return;
    this.starting = true;
    try {
      const [{ driver }, { installTourStyles }] = await Promise.all([
        import('driver.js'),
        import('./tour-styles'),
      ]);
      // Checked once the library is here: the student may have moved on meanwhile.
      if (!anchorOnScreen(this.document, tour.steps[0]?.selector)) {
        this.waiting = true;
        return;
      }
      installTourStyles(this.document);
      const tourDriver = driver({
        steps: tour.steps.map((step) => ({
          element: step.selector,
          popover: { title: step.title, description: step.content, side: step.orientation, align: 'center' },
        })),
        popoverClass: 'lumo-tour',
        nextBtnText: this.translate.instant('tour_next'),
        prevBtnText: this.translate.instant('tour_previous'),
        doneBtnText: this.translate.instant('tour_done'),
        onDestroyed: (_element, _step, opts) => {
          if (this.active === tourDriver) this.active = null;
          if (opts.reason === 'done') tour.completeCallback();
        },
      });
      this.active = tourDriver;
      this.waiting = false;
      tourDriver.drive();
    } finally {
      this.starting = false;
    }
  }

  /** Whether a tour could not show, or was ended by leaving its page, since the last call. */
  takeWaiting(): boolean {
    const waiting = this.waiting;
    this.waiting = false;
    return waiting;
  }

  private setAside(): void {
    const open = this.active;
    if (!open) return;
    this.active = null;
    this.waiting = true;
    open.destroy();
  }
}
