import { HttpClient, HttpContext, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map } from 'rxjs';
import { REQUEST_TIME_LIMIT } from '../../shell/api/auth.interceptor';
import { safeAddress } from '../../shell/api/safe-address';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { BrowserService } from '../../shell/native/browser.service';
import { DeviceService } from '../../shell/native/device.service';
import { FileOpenerService } from '../../shell/native/file-opener.service';
import { FileSystemService } from '../../shell/native/file-system.service';
import { PlatformService } from '../../shell/native/platform.service';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { StatusBarService } from '../../shell/native/status-bar.service';
import { CourseService } from '../../shell/services/course.service';

/**
 * How long the document download may go without receiving a byte. It reports
 * progress, so a large file on a slow link keeps going as long as bytes come.
 */
export const DOWNLOAD_STALL_LIMIT_MS = 30_000;

/** The status bar colour of the app's own screens, restored after a full-screen hand-off. */
export const APP_BAR_COLOUR = '#672892';

/**
 * What the lesson page hands to the device: downloading its document and
 * opening a SCORM package's review page in a browser (also the partner page's
 * Veltora parts).
 */
@Injectable({ providedIn: 'root' })
export class LessonDocumentsService {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(PlatformService);
  private readonly files = inject(FileSystemService);
  private readonly opener = inject(FileOpenerService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly courses = inject(CourseService);

  /**
   * Fetches the document without the bearer token (it lives on the content
   * host) and bypassing caches, then saves it as "yourfile_<ms>.pdf": on the
   * phone into its storage and opens it, in a browser as a download. The
   * student hears how it ended either way: on the phone that it was saved, in a
   * browser that the browser has it, and on any failure that it did not work.
   * Resolves false when it failed.
   */
  async download(address: string): Promise<boolean> {
    const saved = await this.save(address);
    if (!saved) await this.alerts.error('downloadFailed');
    return saved;
  }

  private async save(address: string): Promise<boolean> {
    const safe = safeAddress(address, ['contentDelivery']);
    if (!safe) return false;
    const headers = new HttpHeaders({
      skip: 'true',
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    });
    let blob: Blob;
    try {
      blob = await firstValueFrom(
        this.http
          .get(safe, {
            headers,
            responseType: 'blob',
            observe: 'events',
            reportProgress: true,
            context: new HttpContext().set(REQUEST_TIME_LIMIT, DOWNLOAD_STALL_LIMIT_MS),
          })
          .pipe(
            filter((event) => event.type === HttpEventType.Response),
            map((event) => event.body as Blob),
          ),
      );
    } catch (error) {
      console.error('Error fetching the file:', error instanceof Error ? error.message : 'request failed');
      return false;
    }
    if (!blob || blob.size === 0) {
      console.error('Blob data is empty');
      return false;
    }
    const name = `yourfile_${Date.now()}.pdf`;
    if (!this.platform.isNative()) {
      saveInBrowser(blob, name);
      await this.tell('downloadStarted');
      return true;
    }
    const { osVersion } = await this.device.info().catch(() => ({ osVersion: '' }));
    const written = await this.files.writeBase64(name, await base64Of(blob), osVersion);
    if (!written.written) {
      console.error('Error writing file:', written.reason);
      return false;
    }
    await this.tell('downloadSuccessful');
    await this.opener.open(written.uri, 'application/pdf');
    return true;
  }

  private async tell(message: string): Promise<void> {
    await this.alerts.DefaultAlert({
      Message: this.translate.instant(message),
      Buttons: [{ text: this.translate.instant('ok') }],
    });
  }

  /**
   * Opens the package's review page: the in-app browser on Android, the system
   * browser elsewhere, in landscape without the status bar; when the in-app
   * browser closes, portrait and the app's status bar come back. Resolves false
   * when no trusted review address came.
   */
  async openScormReview(packageAddress: string): Promise<boolean> {
    let address: string;
    try {
      address = await firstValueFrom(this.courses.getScormReviewLink(packageAddress));
    } catch {
      return false;
    }
    await this.quietly(async () => {
      await this.orientation.unlock();
      await this.orientation.lock('landscape-primary');
      await this.statusBar.hide();
    });
    if (this.platform.platform() !== 'android') {
      await this.quietly(() => this.browser.openSystem(address));
      return true;
    }
    const handle = this.browser.openInApp(address, {
      hidden: true,
      showUrl: false,
      showToolbar: true,
      closeButtonText: this.translate.instant('inapp_close') as string,
    });
    const exit = handle.events.subscribe((event) => {
      if (event.type !== 'exit') return;
      exit.unsubscribe();
      void this.quietly(async () => {
        await this.orientation.unlock();
        await this.orientation.lock('portrait');
        await this.statusBar.showBesideWebView(APP_BAR_COLOUR);
      });
    });
    handle.show();
    return true;
  }

  /** Device calls may fail on some phones; a failed orientation or bar change must not stop the lesson. */
  private async quietly(action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (error) {
      console.error('Device call failed', error instanceof Error ? error.message : error);
    }
  }
}

function saveInBrowser(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
