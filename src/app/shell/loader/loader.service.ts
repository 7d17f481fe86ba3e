import { Injectable, InjectionToken, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

const DEFAULT_DURATION_MS = 60000;

/**
 * Hides run one after another across both instances: a hide that started while
 * another was closing the same overlay would find it still on top and report it
 * as stuck.
 */
let hiding: Promise<void> = Promise.resolve();

/**
 * Showing takes a few turns (create, then present); a reply can come back
 * sooner. A hide waits for every show already started to be on screen, so a
 * quick reply never leaves a loader up.
 */
const showing = new Set<Promise<unknown>>();

/**
 * The waiting overlay. `loading` turns true at the first show and stays so:
 * from then on every hide of this instance closes every open loading overlay,
 * also those another instance opened (they share the framework's one stack).
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  loading = false;

  /**
   * The start-up loader opens before the translation table has arrived: the
   * overlay then starts without text and takes the translated text as soon as
   * the table is there, so it never shows the bare key.
   */
  async showLoader(duration: number = DEFAULT_DURATION_MS): Promise<void> {
    this.loading = true;
    const shown = this.present(duration);
    const settled = shown.catch(() => undefined);
    showing.add(settled);
    try {
      await shown;
    } finally {
      showing.delete(settled);
    }
  }

  /** Pass false (or 0) to close overlays even before this instance has shown one. */
  async hideLoader(flag?: boolean | number): Promise<void> {
    if (!this.loading && flag !== false && flag !== 0) return;
    const pending = [...showing];
    const ready = pending.length > 0 ? hiding.then(() => Promise.all(pending)) : hiding;
    const turn = ready.then(() => this.closeAll());
    hiding = turn.catch(() => undefined);
    return turn;
  }

  private async present(duration: number): Promise<void> {
    const lang = this.translate.getCurrentLang();
    const ready = !!lang && this.translate.getLangs().includes(lang);
    const overlay = await this.loadingController.create({
      message: ready ? this.translate.instant('Pleasewait') : '',
      cssClass: 'app-loader',
      mode: 'ios',
      duration,
    });
    if (!ready) {
      const text = this.translate
        .stream('Pleasewait')
        .pipe(
          filter((value: unknown): value is string => typeof value === 'string' && value !== 'Pleasewait'),
          take(1),
        )
        .subscribe((value) => (overlay.message = value));
      void overlay.onDidDismiss().then(() => text.unsubscribe());
    }
    await overlay.present();
  }

  private async closeAll(): Promise<void> {
    let top = await this.loadingController.getTop();
    while (top) {
      const closed = await top.dismiss().catch(() => false);
      if (!closed) {
        console.error('Could not dismiss the topmost loader. Aborting...');
        return;
      }
      top = await this.loadingController.getTop();
    }
  }
}

/** The second loader of the login and registration screens, with its own `loading` flag. */
export const SIGN_IN_LOADER = new InjectionToken<LoaderService>('SIGN_IN_LOADER', {
  providedIn: 'root',
  factory: () => new LoaderService(),
});
