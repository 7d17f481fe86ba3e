/*
 * Holds the application's root routes and decides when the first navigation starts. Most rows
 * import their module on first use; the login, password reset, code entry, registration and
 * external quiz screens come with the root bundle instead. Guards run in two stages: canMatch
 * decides whether a row is considered at all, and canActivate whether the matched page may open.
 * The router is told not to navigate by itself, so the bootstrap listener at the end has to start
 * it. The spec compares the table row by row, so a change here needs the same change there.
 */
import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { ForgotPasswordPage, LoginPage, VerificationCodeComponent } from './account/account-root.module';
import { RegistrationPageModule } from './account/registration/registration.module';
import { AuthGuard, canMatchSignedIn } from './shell/auth/auth.guard';
import { openedInAppOnly } from './shell/auth/in-app-only.guard';
import { IdlePreloading } from './shell/idle-preloading.strategy';
import { ExternalQuizComponent } from './external-quiz/external-quiz.component';
import { nextTask } from './shell/start-up/own-task';
import { StartLanguageService } from './shell/start-up/start-language.service';

/**
 * The root route table, matched top to bottom; there is no catch-all, so an
 * unknown path leaves the current page. Lazily loaded modules are fetched in the
 * background after each finished navigation, one per quiet moment.
 */
const routes: Routes = [
  {
    path: '',
    canMatch: [canMatchSignedIn],
    canActivate: [AuthGuard],
    // An empty path matches as a prefix of every address, so this row is tried first each time. If
    // canMatch refuses, it is skipped before the import runs; canActivate alone would be asked
    // only after the module had been loaded. If the module's own routes do not fit the rest of the
    // address, the router goes on to the rows below.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'tabs',
    canMatch: [canMatchSignedIn],
    canActivate: [AuthGuard],
    // The same module as in the row above; the second import resolves to the one already loaded.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: 'verification-code', component: VerificationCodeComponent, data: { screen: 'verification-code' } },
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./catalogue/notifications/notifications.module').then((m) => m.NotificationsPageModule),
    data: { screen: 'notifications' },
  },
  {
    path: 'courses',
    loadChildren: () => import('./courses/courses.module').then((m) => m.CoursesPageModule),
    data: { screen: 'courses' },
  },
  { path: 'login', component: LoginPage, data: { screen: 'login' } },
  {
    path: 'about-us',
    loadChildren: () => import('./more/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'support',
    canActivate: [AuthGuard],
    loadChildren: () => import('./more/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'support/:id',
    canActivate: [AuthGuard],
    // An address such as support/7 meets the "support" row first, since that matches as a prefix
    // too. This row is reached only if the module's routes leave the "7" unmatched there, and it
    // then supplies it as the id parameter.
    loadChildren: () => import('./more/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'settings',
    canActivate: [AuthGuard],
    loadChildren: () => import('./more/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard],
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  { path: 'forgot-password', component: ForgotPasswordPage, data: { screen: 'forgot-password' } },
  { path: 'registration', loadChildren: () => RegistrationPageModule },
  {
    path: 'share-app',
    loadChildren: () => import('./more/share-app/share-app.module').then((m) => m.ShareAppPageModule),
  },
  {
    path: 'wallet',
    canActivate: [AuthGuard],
    loadChildren: () => import('./payments/wallet/wallet.module').then((m) => m.WalletPageModule),
    data: { screen: 'wallet' },
  },
  {
    path: 'support-list',
    // Paths are compared by whole segments, so the "support" row above does not catch this
    // address.
    loadChildren: () =>
      import('./more/support-list/support-list.module').then((m) => m.SupportListPageModule),
  },
  {
    path: 'support-details',
    canActivate: [openedInAppOnly],
    data: { outsideLinksOpen: '/support-list' },
    // The guard lets the page open only for navigations made inside the app; a link from outside
    // lands on the address named in this row's data. The folder and class are spelled "detials"
    // while the path is "support-details", so the import has to keep the folder's spelling.
    loadChildren: () =>
      import('./more/support-detials/support-detials.module').then((m) => m.SupportDetialsPageModule),
  },
  {
    path: 'bundle-list',
    loadChildren: () =>
      import('./payments/bundle-list/bundle-list.module').then((m) => m.BundleListPageModule),
    data: { screen: 'bundle-list' },
  },
  {
    path: 'more',
    loadChildren: () => import('./more/more/more.module').then((m) => m.MorePageModule),
  },
  {
    path: 'on-boarding',
    loadChildren: () => import('./account/onboarding/on-boarding.module').then((m) => m.OnBoardingPageModule),
  },
  {
    path: 'loading',
    loadChildren: () => import('./catalogue/loading/loading.module').then((m) => m.LoadingPageModule),
    data: { screen: 'loading' },
  },
  {
    path: 'bundle-details/:id',
    // The id segment is required: "bundle-details" without one does not match this row.
    loadChildren: () =>
      import('./payments/bundle-details/bundle-details.module').then((m) => m.BundleDetailsPageModule),
    data: { screen: 'bundle-details' },
  },
  {
    path: 'test-live-update',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./more/test-live-update/test-live-update.module').then((m) => m.TestLiveUpdatePageModule),
  },
  {
    path: 'quiz',
    canActivate: [AuthGuard],
    loadChildren: () => import('./quizplay/quiz.module').then((m) => m.QuizModule),
    data: { screen: 'quiz' },
  },
  {
    path: 'reels',
    canActivate: [AuthGuard],
    loadChildren: () => import('./viewing/reels/reels.module').then((m) => m.ReelsPageModule),
    data: { screen: 'reels' },
  },
  {
    path: 'transaction',
    // This row and the next three open without AuthGuard, unlike the quiz and reels rows above.
    loadChildren: () =>
      import('./payments/transaction/transaction.module').then((m) => m.TransactionPageModule),
    data: { screen: 'transaction' },
  },
  {
    path: 'iframe',
    loadChildren: () => import('./viewing/iframe/iframe.module').then((m) => m.IframePageModule),
    data: { screen: 'iframe' },
  },
  {
    path: 'receipt',
    loadChildren: () => import('./payments/receipt/receipt.module').then((m) => m.ReceiptPageModule),
    data: { screen: 'receipt' },
  },
  {
    path: 'week',
    loadChildren: () => import('./catalogue/week/week.module').then((m) => m.WeekPageModule),
    data: { screen: 'week' },
  },
  {
    path: 'external-quiz',
    canActivate: [AuthGuard],
    component: ExternalQuizComponent,
    data: { screen: 'external-quiz' },
  },
];

/**
 * With the initial navigation disabled, no page opens until initialNavigation() is called, so this
 * option and the listener below belong together: dropping the listener would leave the router
 * outlet empty.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading, initialNavigation: 'disabled' }),
  ],
  exports: [RouterModule],
  providers: [
    {
      // Creating the root screen and matching the first address are each a long task on a
      // phone: the first navigation starts in the task after the root screen exists, and only
      // once the start language's table and the button code are in.
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      // Both services are injected here because inject() works only while the factory runs, not
      // later inside the listener it returns.
      useFactory: () => {
        const router = inject(Router);
        const start = inject(StartLanguageService);
        // Angular calls this function once the root component has been bootstrapped. The two
        // promises run side by side and both must resolve before the router starts; the order in
        // which they finish does not matter.
        return () =>
          void Promise.all([nextTask(), start.firstNavigation()]).then(() => router.initialNavigation());
      },
    },
  ],
})
export class AppRoutingModule {}

/**
 * Exported under a more telling name so that the spec can inspect and navigate the very same
 * table.
 */
export { routes as appRoutes };
