import { Injectable, InjectionToken, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

const DEFAULT_DURATION_MS = 60000;

/**
 * Hides run one after another across both instances: a hide that started while
 * another was closing the same overlay would find it still on top and report it
 * as stuck.
 */
let hiding: Promise<void> = Promise.resolve();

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

  async showLoader(duration: number = DEFAULT_DURATION_MS): Promise<void> {
    const overlay = await this.loadingController.create({
      message: this.translate.instant('Pleasewait'),
      mode: 'ios',
      duration,
    });
    this.loading = true;
    await overlay.present();
  }

  /** Pass false (or 0) to close overlays even before this instance has shown one. */
  async hideLoader(flag?: boolean | number): Promise<void> {
    if (!this.loading && flag !== false && flag !== 0) return;
    const turn = hiding.then(() => this.closeAll());
    hiding = turn.catch(() => undefined);
    return turn;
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
