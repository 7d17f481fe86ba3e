import { Injectable, inject } from '@angular/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { AppStorageService } from '../../shell/storage/app-storage.service';

/** The profile test of the purchase screens, on the stored `userBasicInfo`. */
@Injectable({ providedIn: 'root' })
export class PurchaseProfileService {
  private readonly storage = inject(AppStorageService);
  private readonly alerts = inject(AlertsService);

  async hasCompleteProfile(): Promise<boolean> {
    return isProfileComplete(await this.storage.userBasicInfo());
  }

  /** "sign_up_now" opens sign-in as the new root, then runs `afterSignUp` (closing the asking dialog). */
  async showCompleteProfileAlert(afterSignUp: () => void | Promise<void>): Promise<void> {
    await this.alerts.completeProfile({ backdropDismiss: false, afterSignIn: afterSignUp });
  }
}
