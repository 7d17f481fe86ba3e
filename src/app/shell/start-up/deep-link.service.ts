import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AlertsService } from '../alerts/alerts.service';
import { TOKEN_KEY } from '../storage/keys';
import { RealtimeDatabase, safePathSegment } from '../hosted/realtime-database';
import { AppStorageService } from '../storage/app-storage.service';
import { LocalStorageService } from '../storage/local-storage.service';

export const DEEP_LINK_MOVE_MS = 2500;

/** The app path a link carries: the text after the last site prefix, or the whole link without one. */
export function appPathOf(link: string, prefix: string): string {
  const at = prefix ? link.lastIndexOf(prefix) : -1;
  return at < 0 ? link : link.slice(at + prefix.length);
}

/**
 * The `userId` of a hand-off link (the query is the text after the first "?",
 * up to a second one). Only a plain id is taken, so that a link cannot choose
 * another database path.
 */
export function handOffUserId(path: string): string | null {
  const start = path.indexOf('?');
  if (start < 0) return null;
  const query = path.slice(start + 1).split('?')[0];
  const userId = new URLSearchParams(query).get('userId');
  return userId && safePathSegment(userId) ? userId : null;
}

/**
 * Opens the routes that links carry and, when a link asks for it, hands the
 * signed-in session to another client through the realtime database node
 * `qr/<userId>`. The move happens 2500 ms after the link arrived, whatever the
 * student answers.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly database = inject(RealtimeDatabase);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  handle(link: string): void {
    const path = appPathOf(link, environment.deepLinkPrefixURL);
    if (!path) return;
    setTimeout(() => void this.nav.navigateRoot(path).catch(() => false), DEEP_LINK_MOVE_MS);
    const userId = handOffUserId(path);
    if (userId) void this.offerHandOff(userId);
  }

  /** Offered only while a student is signed in: the bearer token is stored, not merely a leftover copy. */
  private async offerHandOff(userId: string): Promise<void> {
    const tokenCopy = this.local.getItem('token');
    const bearer = await this.storage.get(TOKEN_KEY);
    if (!tokenCopy || typeof bearer !== 'string' || !bearer) return;
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('handoff_title'),
      Message: this.translate.instant('handoff_question'),
      backdropDismiss: false,
      Buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('handoff_confirm'), handler: () => void this.writeHandOff(userId) },
      ],
    });
  }

  private async writeHandOff(userId: string): Promise<void> {
    const record = {
      Token: this.local.getItem('token'),
      SerialNumber: this.local.getItem('serialNumber'),
      StudentData: this.local.getItem('StudentData'),
    };
    await this.database.set(`qr/${userId}`, record).catch(() => undefined);
  }
}
