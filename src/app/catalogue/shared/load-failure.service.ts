import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/**
 * The one message a catalogue screen shows when a load fails: "genaralError"
 * at the bottom for 3 s. While it shows, further failures (the several requests
 * of one reload) add no second toast.
 */
@Injectable({ providedIn: 'root' })
export class LoadFailureService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private showing = false;

  async show(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('genaralError'),
        duration: 3000,
        position: 'bottom',
        cssClass: 'load-failure',
      });
      void toast.onDidDismiss().then(() => (this.showing = false));
      await toast.present();
    } catch {
      this.showing = false;
    }
  }
}
