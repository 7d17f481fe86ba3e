import { Component, OnInit, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LanguageService } from '../../shell/lang/language.service';
import { ClipboardService } from '../../shell/native/clipboard.service';
import { ShareService } from '../../shell/native/share.service';
import { ShareFailedToastService } from '../services/share-failed-toast.service';

const TOAST_MS = 3000;
const SHARE_DONE = 'App Link Shared Successuffly';

/** Shares the two store links, read once from the hosted realtime database. */
@Component({
  selector: 'app-share-app',
  templateUrl: './share-app.page.html',
  styleUrls: ['./share-app.page.scss'],
  standalone: false,
})
export class ShareAppPage implements OnInit {
  private readonly database = inject(RealtimeDatabase);
  private readonly sharing = inject(ShareService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastController);
  private readonly shareFailed = inject(ShareFailedToastService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  protected androidLink = '';
  protected iosLink = '';
  private lang = 'en';

  ngOnInit(): void {
    void this.loadLinks();
    void this.loadLanguage();
  }

  /** The share sheet with the link alone; a refusal or a missing sheet ends in a toast. */
  protected async shareLink(link: string): Promise<void> {
    try {
      await this.sharing.share({ url: link });
    } catch {
      await this.shareFailed.show(this.lang === 'ar');
    }
  }

  /** Kept for a copy control; none is offered on this screen. */
  async copyLink(link: string): Promise<void> {
    await this.clipboard.write(link);
    await this.toast(this.translate.instant('copied'), 'bottom');
  }

  /** Kept for a share flow that confirms success; the share sheet needs none. */
  async showShared(): Promise<void> {
    await this.toast(SHARE_DONE, 'top');
  }

  /** A missing or unreadable node leaves both links empty. */
  private async loadLinks(): Promise<void> {
    try {
      const links = await this.database.get<Record<string, unknown>>('app-settings/links');
      if (typeof links !== 'object' || links === null) return;
      this.androidLink = asText(links['play-store']);
      this.iosLink = asText(links['app-store']);
    } catch {
      // Both badges then share an empty link.
    }
  }

  private async loadLanguage(): Promise<void> {
    this.lang = (await this.language.getLanguageKey()) ?? 'en';
  }

  private async toast(message: string, position: 'top' | 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position });
    await toast.present();
  }
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
