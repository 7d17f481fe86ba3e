import { Component, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { NavController } from '@ionic/angular';
import { RowContent } from '../../shell/models/row-content';
import { positiveId } from '../../shell/api/positive-id';
import { isRecord } from '../../shell/api/reply-shape';
import { isEnrolled } from '../../shell/content/enrolled';
import { refusalText } from '../channels/charge-verdict';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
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
  private readonly loading = inject(LoaderService);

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
    void this.loading.showLoader();
    this.bundlesService.CheckSubscribedBundels().subscribe({
      next: (ids) => {
        void this.loading.hideLoader();
        for (const item of this.bundles) {
          if (isEnrolled(ids, item.bundleId)) item.selected = true;
        }
      },
      // A list that cannot be read would leave "buy" on a bundle the student owns.
      error: (error: unknown) => {
        void this.loading.hideLoader();
        this.loadError = refusalText(error, this.language) ?? 'genaralError';
      },
    });
  }

  description(item: BundleListItem): string {
    const bundle = item.bundle?.bundle as { description?: unknown; arabicDescription?: unknown } | undefined;
    const text = this.language === 'ar' ? bundle?.arabicDescription : bundle?.description;
    return typeof text === 'string' ? text : '';
  }

  openDetails(item: BundleListItem): void {
    const id = positiveId(item.bundleId);
    if (id !== null) void this.nav.navigateForward(['/bundle-details', String(id)]);
  }

  openMyCourses(): void {
    void this.nav.navigateForward('/tabs/my-courses');
  }
}
