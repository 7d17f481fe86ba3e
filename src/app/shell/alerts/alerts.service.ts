import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

export interface DefaultAlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Runs before the alert closes; returning false keeps it open. */
  handler?: () => boolean | void | Promise<boolean | void>;
}

export interface DefaultAlertOptions {
  Header?: string;
  Message?: string;
  Buttons?: DefaultAlertButton[];
  CssClass?: string;
  backdropDismiss?: boolean;
}

/** One alert from one options record; callers pass texts already translated. */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  private readonly alertController = inject(AlertController);

  async DefaultAlert(options: DefaultAlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create({
      header: options.Header,
      message: options.Message,
      buttons: options.Buttons ?? [],
      cssClass: options.CssClass,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await alert.present();
    return alert;
  }
}
