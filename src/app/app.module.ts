/*
 * Wires the root module: the app's imports, its app-wide providers and the component it starts
 * with. Angular runs the app initializers and waits for the promises they return before it creates
 * `AppComponent`, which is how the start-up work registered here comes ahead of the first screen.
 * Provider order matters too, because a later provider for the same token replaces an earlier one.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AccountRootModule } from './account/account-root.module';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { XapisService } from './records/xapis.service';
import { AuthInterceptor } from './shell/api/auth.interceptor';
import { provideHostedServices } from './shell/hosted/hosted.providers';
import { LearningRecords } from './shell/hosted/learning-records';
import { ExternalQuizModule } from './external-quiz/external-quiz.module';
import { initializersInOwnTask, nextTask } from './shell/start-up/own-task';
import { SharedModule } from './shell/widgets/shared.module';

/**
 * `IonicModule` is imported plain and its `forRoot` providers are spread into `providers`, so that
 * its initializers can be wrapped first. `AuthInterceptor` is a class interceptor, which
 * `HttpClient` picks up only because of `withInterceptorsFromDi()`. `useExisting` makes
 * `LearningRecords` the same instance as `XapisService`, where `useClass` would create a second
 * one with its own state.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule,
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    SharedModule,
    AccountRootModule,
    ExternalQuizModule,
    AppRoutingModule,
  ],
  providers: [
    // Ionic's root providers; registering its elements is a long task of its own on a phone.
    ...initializersInOwnTask(IonicModule.forRoot({ swipeBackEnabled: false }).providers ?? []),
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideAnimationsAsync(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHostedServices(),
    { provide: LearningRecords, useExisting: XapisService },
    // The root screen is created in a task of its own, after Ionic has registered its elements.
    provideAppInitializer(nextTask),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
