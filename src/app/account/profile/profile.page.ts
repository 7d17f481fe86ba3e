/*
 * Shows and saves the student's name, stage and grade, and deletes the account. On entry the name
 * is read from storage while the stages are fetched alongside. The choice is held twice, in the
 * two selected values and in the checked flags of the stage list; the grade check reads the first
 * and the request and storage use the second, so a change must update both. A save sends the
 * preferences, then the name, and a refusal ends it at that step. Deletion runs from the question
 * through the request to the sign-out clean-up.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonContent, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { schoolOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { errorBody, replyMessage } from '../../shell/api/reply-shape';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Interest, UserBasicInfo } from '../../shell/models/account';
import { ProfileService } from '../../shell/services/profile.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { SignOutService } from '../../shell/start-up/sign-out.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { newDeviceIdentity } from '../onboarding/device-identity';
import { SERIAL_NUMBER_KEY } from '../../shell/storage/keys';
import { labelOf } from '../onboarding/on-boarding-wizard/wizard-rules';
import { preferenceOf } from '../selection/selection-rules';
import { profileNameValidators } from './name-rules';
import { chooseGrade, chooseStage, markPreference, profileSummary, readPreferences } from './profile-rules';

/** The signed-in student's name, stage and grade, and the deletion of the account. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly loader = inject(LoaderService);
  private readonly signOut = inject(SignOutService);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly xapis = inject(XapisService);
  private readonly nav = inject(NavController);

  @ViewChild(IonContent) private content?: IonContent;

  readonly form = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: profileNameValidators }),
  });
  /**
   * The checked flags in this list are what a save sends. The helpers return new lists instead of
   * changing entries, so assign their result or the choice is lost.
   */
  interests: Interest[] = [];
  currentInterest: Interest | null = null;
  interestSelectedValue: number | string | null = null;
  /**
   * Zero means that no grade is chosen, and the save relies on it being falsy.
   */
  subInterestSelectedValue: number | string | null = 0;
  storageUser: UserBasicInfo | null = null;
  /**
   * Starts as true, so the page counts as a guest's until a stored id has been read.
   */
  isGuest = true;
  language = 'en';
  /** The stages could not be loaded: the selectors give way to a retry. */
  protected loadFailed = false;
  protected readonly labelOf = labelOf;

  constructor() {
    addIcons({ schoolOutline });
  }

  ngOnInit(): void {
    // This loader is closed by the first getInterestLookups, on success and on failure alike. A
    // new way out of that method must close it too.
    void this.loader.showLoader();
  }

  async ionViewWillEnter(): Promise<void> {
    this.scrollToTop();
    const id = await this.storage.get('id');
    this.isGuest = !id;
    // The fallback when no basic info is stored: id 7 gives "User 7". Stored info replaces it,
    // with an empty name if it has none.
    let name = `User ${id}`;
    // Not awaited, so a slow or failed lookup does not hold back the name. The method catches its
    // own load errors.
    void this.getInterestLookups();
    this.language = (await this.storage.get('userLanguage')) ?? 'en';
    const info = await this.storage.userBasicInfo();
    if (info) {
      this.storageUser = info;
      name = info.userName ?? '';
    }
    // A reset also clears the touched state, so errors from an earlier visit are not shown again
    // on re-entry.
    this.form.reset({ userName: name });
  }

  /** Cosmetic: a content element that is not ready to scroll is left where it is. */
  private scrollToTop(): void {
    // Two failures are covered: scrollToTop may throw at once, which the try catches, or return a
    // promise that rejects, which its own catch absorbs.
    try {
      this.content?.scrollToTop(500).catch(() => undefined);
    } catch {
      // not rendered yet
    }
  }

  /**
   * Derived from the checked stage on each read, so the grades follow a stage change without being
   * stored separately.
   */
  protected get gradeChoices(): Interest['subInterests'] {
    return this.interests.find((stage) => stage.checked)?.subInterests ?? [];
  }

  async getInterestLookups(): Promise<void> {
    // Cleared before the request, so that a failed load leaves no grade chosen and a save cannot
    // pass the grade check.
    this.interestSelectedValue = null;
    this.subInterestSelectedValue = 0;
    try {
      const preferences = readPreferences(await firstValueFrom(this.profile.GetUserPrefrences()));
      // Throwing here sends an empty list down the same path as a failed request, to the retry.
      if (!preferences) throw new Error('no stage to show');
      this.currentInterest = preferences.current;
      const marked = markPreference(preferences.interests, this.currentInterest);
      // A current stage that is missing from the list marks nothing: the stage value stays null
      // and the grade becomes 0.
      this.interests = marked.interests;
      this.interestSelectedValue = marked.stageId;
      this.subInterestSelectedValue = marked.gradeId ?? 0;
      this.loadFailed = false;
    } catch {
      // Empty selectors in place of the stages, with a retry; saving then asks for a grade.
      this.loadFailed = true;
      await this.loader.hideLoader();
      return;
    }
    await this.loader.hideLoader();
  }

  protected async retryLookups(): Promise<void> {
    await this.loader.showLoader();
    await this.getInterestLookups();
  }

  /**
   * The grade goes back to 0 because it belonged to the previous stage. Grade flags are left as
   * they were, for example 321 still checked, but the 0 blocks saving until a new grade choice
   * rewrites the flags.
   */
  changeInterestSelection(value: unknown): void {
    this.interestSelectedValue = value as number | string;
    this.subInterestSelectedValue = 0;
    this.interests = chooseStage(this.interests, value);
  }

  changeSubInterestSelection(value: unknown): void {
    this.subInterestSelectedValue = value as number;
    // The id is compared as text in all stages, so the flag of a grade chosen earlier under
    // another stage is cleared as well.
    this.interests = chooseGrade(this.interests, value);
  }

  async editPrefrences(): Promise<void> {
    // Makes the field errors visible even if the student never entered the field.
    this.form.markAllAsTouched();
    const name = this.form.controls.userName.value;
    // The trim catches names the validators accept, such as three no-break spaces. The name itself
    // is sent untrimmed.
    if (this.form.invalid || name.trim() === '') return;
    if (!this.subInterestSelectedValue) {
      await this.alerts.error('must_select_grade', { okKey: 'done' });
      return;
    }
    await this.loader.showLoader();
    const saved = await this.send(() => this.profile.EditUserPrefrences(this.interests));
    if (!saved) return;
    // Read before the next line overwrites it, because the statement needs the preference from
    // before the save. Both lines wait for the backend's acceptance, so a refusal leaves storage
    // unchanged.
    const oldPreference = await this.storage.get('accountPreference');
    await this.storage.set('accountPreference', preferenceOf(this.interests));
    await this.editProfileData(name, oldPreference);
  }

  private async editProfileData(name: string, oldPreference: unknown): Promise<void> {
    if (!(await this.send(() => this.profile.EditProfile({ name })))) return;
    // The old name is taken before the new one is stored. Afterwards the statement would report
    // the new name as the old.
    const oldInfo = await this.storage.userBasicInfo();
    const kept = this.storageUser ?? oldInfo;
    // The order of the spread matters: the nulls fill in only what is absent, the known details
    // override them, and the new name comes last to win over the old one.
    await this.storage.set('userBasicInfo', {
      phoneNumber: null,
      email: null,
      profileImage: null,
      ...kept,
      userName: name,
    });
    this.events.publish('nameChanged', { data: name });
    // Not awaited, so the return to the More tab does not wait for the statement.
    void this.xapis.changedProfileData(profileSummary(oldInfo?.userName, oldPreference));
    await this.nav.navigateRoot('/tabs/more');
  }

  /** Sends one save; a refused or failed one is shown and stops the save there. */
  private async send(request: () => ReturnType<ProfileService['EditProfile']>): Promise<boolean> {
    // Takes a function, so the request is built inside the try and an error thrown while building
    // it is shown like a refused one. The loader is hidden before the alert, which would otherwise
    // open beneath or beside it.
    try {
      await firstValueFrom(request());
    } catch (error) {
      await this.loader.hideLoader();
      await this.alerts.error(replyMessage(errorBody(error), this.language), { okKey: 'done' });
      return false;
    }
    await this.loader.hideLoader();
    return true;
  }

  /**
   * The handler returns nothing, so the question closes at once while the deletion goes on by
   * itself.
   */
  async showDeleteDisclamer(): Promise<void> {
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('confirm'),
      Message: this.translate.instant('delete_disclamer'),
      Buttons: [
        { text: this.translate.instant('dismiss'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => void this.deleteUser() },
      ],
    });
  }

  /**
   * Nothing local is touched until the backend has confirmed. A failure returns early and leaves
   * the student signed in.
   */
  async deleteUser(): Promise<void> {
    await this.loader.showLoader();
    let deleted: unknown;
    try {
      deleted = await firstValueFrom(this.profile.DeleteUser());
    } catch (error) {
      await this.loader.hideLoader();
      await this.alerts.error(replyMessage(errorBody(error), this.language), { okKey: 'done' });
      return;
    }
    await this.loader.hideLoader();
    this.analytics.logGAEvent('delete_account');
    // Not awaited, so the clean-up does not depend on the student closing this message. The
    // reply's own text is preferred, with delete_account_done as the key to fall back on.
    void this.alerts.DefaultAlert({
      Header: this.translate.instant('Success'),
      Message: this.translate.instant(replyMessage(deleted, this.language, 'delete_account_done')),
      Buttons: [{ text: this.translate.instant('done') }],
    });
    // The statement reads the student's id and name, so it goes before storage is cleared.
    await this.xapis.deletedAccount();
    await this.logoutUser();
  }

  /**
   * The shared sign-out clean-up (storage, session copies, statement client,
   * language), then a new device identity: the deleted account's one must not
   * be sent again.
   */
  private async logoutUser(): Promise<void> {
    await this.loader.showLoader();
    // Has to be read first, because ending the session clears the storage and the language is the
    // one value carried over.
    const language = await this.storage.get('userLanguage');
    await this.signOut.endSession(language);
    this.local.setItem(SERIAL_NUMBER_KEY, newDeviceIdentity());
    await this.loader.hideLoader();
  }
}
