import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';

/** The profile rule of the purchase screens: a phone number or an e-mail makes a complete profile. */
@Injectable({ providedIn: 'root' })
export class PurchaseProfileService {
  private readonly storage = inject(AppStorageService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  async hasCompleteProfile(): Promise<boolean> {
    const info = await this.storage.userBasicInfo();
    return !!info && typeof info === 'object' && (info.phoneNumber != null || info.email != null);
  }

  /** "sign_up_now" opens sign-in as the new root, then runs `afterSignUp` (closing the asking dialog). */
  async showCompleteProfileAlert(afterSignUp: () => void | Promise<void>): Promise<void> {
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('complete-profile-required'),
      Message: this.translate.instant('incomplete_profile_alert'),
      backdropDismiss: false,
      Buttons: [
        { text: this.translate.instant('ok'), role: 'cancel' },
        {
          text: this.translate.instant('sign_up_now'),
          handler: () => {
            void this.nav.navigateRoot('/login').then(() => afterSignUp());
          },
        },
      ],
    });
  }
}
