import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { XapisService } from '../../../records/xapis.service';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { errorBody, replyMessage } from '../../../shell/api/reply-shape';
import { TOKEN_KEY } from '../../../shell/storage/keys';
import { EventsService } from '../../../shell/events/events.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { OnboardingIdentity, StudentData, UserBasicInfo } from '../../../shell/models/account';
import { AcceptedAccount } from '../../../shell/models/account-replies';
import { OnBoardingService } from '../../../shell/services/on-boarding.service';
import { SharedDataService } from '../../../shell/state/shared-data.service';
import { AppStorageService } from '../../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../../shell/storage/local-storage.service';
import { ensureDeviceIdentity } from '../device-identity';
import {
  AccountWay,
  WizardAnswers,
  accountWay,
  companionBody,
  finalStatus,
  identityBody,
} from './account-creation';

/**
 * Turns the wizard's answers into an account and stores it the way a sign-in
 * does, without clearing what the wizard stored. A refused or failed creation
 * leaves everything as it was (a pending registration included) and tells the
 * student, so the next try takes the same way.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingAccountService {
  private readonly onBoarding = inject(OnBoardingService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly loader = inject(LoaderService);
  private readonly events = inject(EventsService);
  private readonly sharedData = inject(SharedDataService);
  private readonly alerts = inject(AlertsService);
  private readonly xapis = inject(XapisService);
  private readonly nav = inject(NavController);

  /** Resolves true once home has opened with the new account stored. */
  async create(answers: WizardAnswers): Promise<boolean> {
    const way = accountWay(
      await this.storage.get('registerData'),
      await this.storage.get('alreadyExistUserId'),
    );
    await this.loader.showLoader();
    const serial = ensureDeviceIdentity(this.local);
    const storedInfo = way.kind === 'anonymous' ? await this.storage.userBasicInfo() : null;
    const body = identityBody(way, answers, serial, storedInfo);
    let reply: AcceptedAccount;
    try {
      reply = await firstValueFrom(this.send(way, body));
    } catch (error) {
      await this.loader.hideLoader();
      await this.alerts.error(replyMessage(errorBody(error), answers.language), { okKey: 'dismiss' });
      return false;
    }
    await this.store(way, reply, answers.language, body.PhoneNumber ?? null);
    return true;
  }

  private send(way: AccountWay, body: OnboardingIdentity): Observable<AcceptedAccount> {
    switch (way.kind) {
      case 'register':
        return this.onBoarding.register(body);
      case 'merge':
        return this.onBoarding.mergeAlreadyExistAccount(body);
      case 'anonymous':
        return this.onBoarding.createAnonymousIdentiyUser(body);
    }
  }

  private async store(
    way: AccountWay,
    reply: AcceptedAccount,
    language: string,
    sentPhone: string | null,
  ): Promise<void> {
    if (way.kind === 'register') await this.storage.remove('registerData');
    this.sharedData.setRoutingDataWithKeyAndValue('isGuest', false);
    await this.storage.set('userLanguage', language);
    await this.storage.set('id', reply.id);
    await this.storage.set('login:status', 'HomePage');
    await this.storage.set(TOKEN_KEY, reply.token);
    this.registerWithCompanion(way, reply, sentPhone);
    await this.storage.set('accountPreference', reply.accountPreference);
    const info: UserBasicInfo | null =
      way.kind === 'register' && reply.userBasicInfo
        ? { ...reply.userBasicInfo, PhoneNumber: sentPhone }
        : reply.userBasicInfo;
    await this.storage.set('userBasicInfo', info);
    this.events.publish('changeUserData', true);
    await this.storage.set('OnBoardingStatus', finalStatus(way));
    await this.storage.set('firstTime', false);
    await this.loader.hideLoader();
    if (way.kind === 'register') void this.xapis.register();
    await this.nav.navigateRoot('/tabs/home');
    if (way.kind === 'anonymous') void this.xapis.loggedin('Anonymous');
  }

  /** Silent on every failure: the account does not depend on the companion service. */
  private registerWithCompanion(way: AccountWay, reply: StudentData, sentPhone: string | null): void {
    this.onBoarding.getAskTeacherLookUp().subscribe({
      next: (lookup) => {
        const body = companionBody(way, reply, lookup, environment.Ask_teacher_Password, sentPhone);
        this.onBoarding.getAskTeacherToken(body).subscribe({
          next: (answer) => this.local.setItem('ask-teacher-authorization-token', answer.token),
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }
}
