import { Component, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { NavController } from '@ionic/angular';
import { RowContent } from '../../shell/models/row-content';
import { readEnvelope } from '../../shell/api/api-response';
import { isRecord, replyText } from '../../shell/api/reply-shape';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { LoaderTurn } from '../channels/loader-turn';
import { BundleService } from '../services/bundle.service';

export type BundleListItem = RowContent & { selected?: boolean };

/** The bundles of one home row, as the home page stored them, with the student's own marked. */
export function storedBundles(text: string | null): BundleListItem[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is BundleListItem => isRecord(item)) : [];
  } catch {
    return [];
  }
}

/** A bundle id from a stored row or a route, as a positive whole number; null for anything else. */
export function bundleIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

@Component({
  selector: 'app-bundle-list',
  templateUrl: './bundle-list.page.html',
  styleUrls: ['./bundle-list.page.scss'],
  standalone: false,
})
export class BundleListPage {
  constructor() {
    registerPaymentIcons();
  }

  private readonly bundlesService = inject(BundleService);
  private readonly local = inject(LocalStorageService);
  private readonly languages = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly loading = new LoaderTurn(inject(LoaderService));

  bundles: BundleListItem[] = [];
  language = 'en';
  /**
   * The ownership check failed or was refused (a translation key or the reply's
   * text): every row offers "buy", so the page says the marks may be missing and
   * offers to ask again.
   */
  loadError: string | null = null;

  ionViewWillEnter(): void {
    this.bundles = storedBundles(this.local.getItem('bundlesList'));
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
    this.checkOwned();
  }

  checkOwned(): void {
    this.loadError = null;
    this.loading.show();
    this.bundlesService.CheckSubscribedBundels().subscribe({
      next: (body) => {
        void this.loading.hide();
        const reply = readEnvelope(body);
        if (!reply?.success) {
          this.loadError = replyText(body, this.language) ?? 'genaralError';
          return;
        }
        if (reply.returnObject === null || reply.returnObject === undefined) return;
        // A list that cannot be read would leave "buy" on a bundle the student owns.
        const ids = Array.isArray(reply.returnObject)
          ? reply.returnObject.map((entry) => bundleIdOf(isRecord(entry) ? entry['id'] : null))
          : [null];
        if (ids.includes(null)) {
          this.loadError = 'genaralError';
          return;
        }
        const owned = new Set(ids);
        for (const item of this.bundles) {
          if (owned.has(bundleIdOf(item.bundleId))) item.selected = true;
        }
      },
      error: () => {
        void this.loading.hide();
        this.loadError = 'genaralError';
      },
    });
  }

  description(item: BundleListItem): string {
    const bundle = item.bundle?.bundle as { description?: unknown; arabicDescription?: unknown } | undefined;
    const text = this.language === 'ar' ? bundle?.arabicDescription : bundle?.description;
    return typeof text === 'string' ? text : '';
  }

  openDetails(item: BundleListItem): void {
    const id = bundleIdOf(item.bundleId);
    if (id !== null) void this.nav.navigateForward(['/bundle-details', String(id)]);
  }

  openMyCourses(): void {
    void this.nav.navigateForward('/tabs/my-courses');
  }
}
