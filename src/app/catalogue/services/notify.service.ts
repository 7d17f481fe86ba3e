import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isRecord, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import { EventsService } from '../../shell/events/events.service';
import { LanguageService } from '../../shell/lang/language.service';
import { UserBasicInfo, UserTokenRequest } from '../../shell/models/account';
import { PlatformService } from '../../shell/native/platform.service';
import { PushNotice, PushNotificationsService } from '../../shell/native/push-notifications.service';
import { ProfileService } from '../../shell/services/profile.service';
import { UserTokenService } from '../../shell/services/user-token.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { inAppRoute } from './in-app-route';

/** A tapped notice opens its route this long after the tap, once the app has come to the front. */
export const TAPPED_NOTICE_DELAY_MS = 1500;

export type PushLanguage = 'Arabic' | 'English';

/**
 * Push registration: asks for permission, registers the device, hands its
 * token to the backend, refreshes the stored profile and opens the route of a
 * tapped notice. Carried: nothing in the app calls `initPush` yet. The language
 * sent with the token is the one the service found when it was created.
 */
@Injectable({ providedIn: 'root' })
export class NotifyService {
  private readonly push = inject(PushNotificationsService);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(AppStorageService);
  private readonly profile = inject(ProfileService);
  private readonly userToken = inject(UserTokenService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);

  private readonly language: Promise<PushLanguage> = inject(LanguageService)
    .getLanguageKey()
    .then((key): PushLanguage => (key === 'ar' ? 'Arabic' : 'English'))
    .catch((): PushLanguage => 'English');

  /** On a phone only; in a browser there is no push service. */
  async initPush(): Promise<void> {
    if (this.platform.platform() === 'web') return;
    await this.registerPush();
  }

  /** The listeners go in first, whatever the answer, so that no early event is lost. */
  async registerPush(): Promise<void> {
    await this.push.addListeners({
      registration: (token) => void this.onRegistered(token),
      registrationError: () => undefined,
      received: () => undefined,
      tapped: (notice) => this.onTapped(notice),
    });
    if (await this.push.requestPermission()) await this.push.register();
  }

  /** Profile refresh: rewrites `userBasicInfo` and the school and university data from the backend. */
  async setTokenAndPreferencesDataOnLogin(_token?: string): Promise<void> {
    const stored = await this.storage.userBasicInfo();
    if (!stored) return;
    try {
      const result: unknown = (await firstValueFrom(this.profile.getProfileData())).result;
      if (!isRecord(result)) return;
      const info: UserBasicInfo = {
        userName: textOrNull(result['userName']),
        email: textOrNull(result['email']),
        phoneNumber: textOrNull(result['phoneNumber']),
        studentType: numberOrNull(result['studentType']),
        country: isRecord(result['country']) ? (result['country'] as UserBasicInfo['country']) : null,
        profileImage: textOrNull(result['profileImage']),
      };
      await this.storage.set('userBasicInfo', info);
      this.events.publish('changeUserData', info);
      await this.storage.set('studentSchoolData', result['schoolData'] ?? null);
      await this.storage.set('studentUniData', result['uniData'] ?? null);
    } catch {
      /* the stored profile keeps its previous value */
    }
  }

  /** Hands the token to the backend; a truthy reply marks it saved. A failure leaves `tokenSaved` unset. */
  async setUserTokenWhenLogin(token: string): Promise<void> {
    const body: UserTokenRequest = {
      StudentId: '',
      Language: await this.language,
      Platform: this.returnPlatform(),
      Token: token,
    };
    try {
      await firstValueFrom(this.userToken.setUserTokenWhenLogin(body));
      await this.storage.set('tokenSaved', true);
    } catch {
      /* tried again at the next registration */
    }
  }

  returnPlatform(): 'ios' | 'android' | null {
    const platform = this.platform.platform();
    return platform === 'web' ? null : platform;
  }

  /** Carried: no code builds this record. */
  async tokenRecord(
    token: string,
  ): Promise<{ token: string; platform: string | null; language: PushLanguage }> {
    return { token, platform: this.returnPlatform(), language: await this.language };
  }

  /** Carried: the student-type record of a profile, from the stored school or university data. */
  async studentTypeRecord(studentType: number): Promise<{
    studentType: number;
    schoolData: { school: unknown; grade: unknown } | null;
    uniData: { major: unknown; university: unknown } | null;
  }> {
    const record = { studentType, schoolData: null, uniData: null };
    if (studentType === 2) {
      const stored = await this.storage.get('studentUniData');
      const uni = isRecord(stored) ? stored : {};
      const idOf = (value: unknown) => (isRecord(value) ? value['id'] : undefined);
      return { ...record, uniData: { major: idOf(uni['major']), university: idOf(uni['university']) } };
    }
    if (studentType === 1) {
      const stored = await this.storage.get('studentSchoolData');
      const school = isRecord(stored) ? stored : {};
      const schoolId = isRecord(school['school']) ? school['school']['id'] : undefined;
      return { ...record, schoolData: { school: schoolId, grade: school['grade'] } };
    }
    return record;
  }

  private async onRegistered(token: string): Promise<void> {
    await this.storage.set('firebaseToken', token).catch(() => undefined);
    await this.setTokenAndPreferencesDataOnLogin(token);
    await this.setUserTokenWhenLogin(token);
  }

  /** Only an in-app path is followed; a notice with any other route, or none, opens nothing. */
  private onTapped(notice: PushNotice): void {
    const route = inAppRoute(notice.data['route']);
    if (!route) return;
    setTimeout(() => void this.nav.navigateRoot(route), TAPPED_NOTICE_DELAY_MS);
  }
}
