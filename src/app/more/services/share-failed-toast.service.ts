import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** The share sheet's failure text; it has no table entry and shows as written in each language. */
const SHARE_FAILED = { en: 'Failed to Share App Link', ar: 'فشل مشاركة رابط التطبيق' };
const TOAST_MS = 3000;

/**
 * The note both share entries (the More tab and the share page) show when the
 * share sheet fails or is refused: a short toast at the top, not an error alert,
 * because nothing the student asked for is lost.
 */
@Injectable({ providedIn: 'root' })
export class ShareFailedToastService {
  private readonly toasts = inject(ToastController);

  async show(arabic: boolean): Promise<void> {
    const toast = await this.toasts.create({
      message: arabic ? SHARE_FAILED.ar : SHARE_FAILED.en,
      position: 'top',
      duration: TOAST_MS,
    });
    await toast.present();
  }
}
