import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { SupportService, extensionOf } from '../services/support.service';
import { AppAnimations } from '../../shell/widgets/animations';
import { SUPPORT_MESSAGE_MAX_LENGTH, supportMessageCharacters } from './message-rule';
import { ATTACHMENT_TYPE, SUPPORT_TYPES, typeFromRouteId } from './support-types';

/** The key of the alert for a file that is refused or failed to upload. */
const REFUSED_FILE = "Can't Upload this type of files";

/** Until a file is uploaded the attachment address is a single space, so the form is complete without one. */
const NO_ATTACHMENT = ' ';

@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  animations: [AppAnimations.slideLeftRight],
  standalone: false,
})
export class SupportPage implements OnInit {
  private readonly support = inject(SupportService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly types = SUPPORT_TYPES;
  protected readonly form = new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(SUPPORT_MESSAGE_MAX_LENGTH),
        supportMessageCharacters,
      ],
    }),
    supportType: new FormControl<number | null>(null, Validators.required),
    fileLink: new FormControl(NO_ATTACHMENT, { nonNullable: true }),
  });
  protected fileName = '';
  protected submitted = false;
  protected uploading = false;

  ngOnInit(): void {
    this.form.controls.supportType.setValue(typeFromRouteId(this.route.snapshot.paramMap.get('id')));
  }

  protected get wantsAttachment(): boolean {
    return this.form.controls.supportType.value === ATTACHMENT_TYPE;
  }

  /** Which one message shows under each field; required errors also show after a send was tried. */
  protected get errors(): { type: boolean; required: boolean; tooLong: boolean; characters: boolean } {
    const { message, supportType } = this.form.controls;
    return {
      type: supportType.hasError('required') && (supportType.touched || this.submitted),
      required: message.hasError('required') && (message.touched || this.submitted),
      tooLong: message.hasError('maxlength') && message.touched,
      characters: message.hasError('specialCharacters') && message.touched,
    };
  }

  protected async onFileChosen(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // Cleared so that choosing the same file again is reported again.
    chooser.value = '';
    if (file) await this.attach(file);
  }

  /**
   * Uploads the chosen file; a refused type or a failed upload leaves the
   * earlier address in place, and with it the earlier name (none before the first).
   */
  private async attach(file: File): Promise<void> {
    const earlierName = this.fileName;
    if (!this.support.isFileAccepted(extensionOf(file.name))) {
      await this.alerts.error(REFUSED_FILE);
      return;
    }
    this.fileName = file.name;
    this.uploading = true;
    await this.loader.showLoader();
    try {
      const stored = await this.support.uploadFile(file);
      await this.loader.hideLoader();
      this.form.controls.fileLink.setValue(stored.Location);
    } catch {
      this.fileName = earlierName;
      await this.alerts.error(REFUSED_FILE);
      await this.loader.hideLoader();
    } finally {
      this.uploading = false;
    }
  }

  protected async send(): Promise<void> {
    if (this.uploading) return;
    if (this.form.invalid) {
      this.submitted = true;
      return;
    }
    const { message, supportType, fileLink } = this.form.getRawValue();
    await this.loader.showLoader();
    const accepted = await this.sendRequest(message, supportType ?? 0, fileLink);
    if (accepted) {
      await this.notifyAdmins(message);
      await this.loader.hideLoader();
      await this.showResult();
    } else {
      await this.loader.hideLoader();
      await this.alerts.error('adding_error', { closed: () => this.openTickets() });
    }
  }

  /** Only a reply that says so counts as accepted; a refusal or a failed request does not. */
  private async sendRequest(message: string, type: number, attachment: string): Promise<boolean> {
    try {
      await firstValueFrom(
        this.support.sendData({ Message: message, SupportType: type, AttachmentUrl: attachment }),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The request is stored either way; a notice that cannot be written must not hide that from the student. */
  private async notifyAdmins(message: string): Promise<void> {
    try {
      await this.support.notifyAdmins(message);
    } catch {
      // The administrators still find the request in their ticket list.
    }
  }

  private async showResult(): Promise<void> {
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('Success'),
      Message: this.translate.instant('successfully_added'),
      Buttons: [{ text: this.translate.instant('ok'), handler: () => this.openTickets() }],
    });
  }

  /** After either answer the student lands on the ticket list. */
  private async openTickets(): Promise<void> {
    await this.nav.navigateRoot('/support-list');
    await this.loader.hideLoader();
  }
}
