import { Injectable, inject } from '@angular/core';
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
 * Runs a tour on the driver.js library, loaded on first use so that it adds
 * nothing to the first screen. The tour opens on its first step at once.
 */
@Injectable({ providedIn: 'root' })
export class GuidedTourService {
  private readonly translate = inject(TranslateService);

  async startTour(tour: TourDefinition): Promise<void> {
    const [{ driver }, { installTourStyles }] = await Promise.all([
      import('driver.js'),
      import('./tour-styles'),
    ]);
    installTourStyles(document);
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
        if (opts.reason === 'done') tour.completeCallback();
      },
    });
    tourDriver.drive();
  }
}
