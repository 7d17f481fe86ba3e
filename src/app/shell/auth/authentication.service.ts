import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AppStorageService } from '../storage/app-storage.service';
import { SharedDataService } from '../state/shared-data.service';

export const TOKEN_KEY = 'vantorgate-authorization-token';

/** Who may enter the signed-in part of the app: a stored bearer token or the in-memory guest flag. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly storage = inject(AppStorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);

  /** Any stored token passes, the empty text included; otherwise "/login" opens as the new root. */
  async isAuthenticated(): Promise<boolean> {
    const token = await this.storage.get(TOKEN_KEY);
    if (token !== null || this.isGuest() === true) return true;
    void this.nav.navigateRoot('/login');
    return false;
  }

  async getToken(): Promise<string | null> {
    const token = await this.storage.get(TOKEN_KEY);
    return typeof token === 'string' ? token : null;
  }

  isGuest(): boolean | undefined {
    return this.sharedData.getSharedDataByKey<boolean>('isGuest');
  }
}
