import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AppStorageService } from '../storage/app-storage.service';
import { SharedDataService } from '../state/shared-data.service';
import { TOKEN_KEY } from '../storage/keys';

/** Who may enter the signed-in part of the app: a stored bearer token or the in-memory guest flag. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly storage = inject(AppStorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);

  /**
   * Any stored token passes, the empty text included; otherwise, and when the
   * store cannot be read, "/login" opens as the new root.
   */
  async isAuthenticated(): Promise<boolean> {
    try {
      const token = await this.storage.get(TOKEN_KEY);
      if (token !== null || this.isGuest() === true) return true;
    } catch {
      /* an unreadable store admits nobody */
    }
    void this.nav.navigateRoot('/login');
    return false;
  }

  /** The same rule as `isAuthenticated`, without the move to "/login"; an unreadable store says no. */
  async hasSession(): Promise<boolean> {
    try {
      return (await this.storage.get(TOKEN_KEY)) !== null || this.isGuest() === true;
    } catch {
      return false;
    }
  }

  /** The stored token; null when none is stored or the store cannot be read. */
  async getToken(): Promise<string | null> {
    try {
      const token = await this.storage.get(TOKEN_KEY);
      return typeof token === 'string' ? token : null;
    } catch {
      return null;
    }
  }

  isGuest(): boolean | undefined {
    return this.sharedData.getSharedDataByKey<boolean>('isGuest');
  }
}
