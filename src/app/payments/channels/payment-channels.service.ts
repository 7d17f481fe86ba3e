/*
 * Gathers the services a payment needs once and builds a new PaymentSession around them for each
 * call. The service is a root singleton, so its sessions share one dependency object, while the
 * student's choices, the busy state and the provider request belong to the session. A call
 * constructs the session, starts reading the interface language and returns without waiting for
 * that read.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { BrowserService } from '../../shell/native/browser.service';
import { CourseService } from '../../shell/services/course.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { PaymentMethod } from '../models';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { BundleService } from '../services/bundle.service';
import { PaymobService } from '../services/paymob.service';
import { TpayService } from '../services/tpay.service';
import { WalletService } from '../services/wallet.service';
import { ChannelDeps, ChannelPageValues } from './channel-values';
import { PaymentSession } from './payment-session';

/**
 * Hands each payment page its own `PaymentSession`, the shared channel
 * mechanics with the page's values. The page keeps the session for its
 * lifetime and calls `destroy()` on it when it closes.
 */
@Injectable({ providedIn: 'root' })
export class PaymentChannelsService {
  private readonly language = inject(LanguageService);
  /**
   * inject() works only in an injection context, which field initialisers have and a later
   * session() call from a page does not, so the services are collected here and not per session.
   */
  private readonly deps: ChannelDeps = {
    paymob: inject(PaymobService),
    tpay: inject(TpayService),
    wallet: inject(WalletService),
    bundles: inject(BundleService),
    loader: inject(LoaderService),
    alerts: inject(AlertsService),
    events: inject(EventsService),
    analytics: inject(AnalyticsService),
    courses: inject(CourseService),
    translate: inject(TranslateService),
    xapis: inject(XapisService),
    browser: inject(BrowserService),
    database: inject(RealtimeDatabase),
    localStorage: inject(LocalStorageService),
    nav: inject(NavController),
    modals: inject(ModalController),
    dialogs: inject(SiblingDialogsService),
  };

  /** `preset` is the payment method the opener passed, if any. */
  session(values: ChannelPageValues, preset: PaymentMethod | number | string | null = null): PaymentSession {
    const session = new PaymentSession(this.deps, values, preset);
    // Not awaited, so the page gets its session synchronously. start() turns a failed language
    // read into 'en', so the dropped promise does not reject; until it settles, the session's
    // language is not yet the stored one.
    void session.start(this.language.getLanguageKey());
    return session;
  }
}
