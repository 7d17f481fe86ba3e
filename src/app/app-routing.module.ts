import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForgotPasswordPage, LoginPage, VerificationCodeComponent } from './account/account-root.module';
import { RegistrationPageModule } from './account/registration/registration.module';
import { AuthGuard } from './shell/auth/auth.guard';
import { IdlePreloading } from './shell/idle-preloading.strategy';
import { ExternalQuizComponent } from './shell/shell-root.module';

const placeholder = () =>
  import('./shell/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);

/**
 * The root route table, matched top to bottom; there is no catch-all, so an
 * unknown path leaves the current page. Lazily loaded modules are fetched in the
 * background after each finished navigation, one per quiet moment.
 */
const routes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./shell/pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'tabs',
    canActivate: [AuthGuard],
    loadChildren: () => import('./shell/pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: 'verification-code', component: VerificationCodeComponent, data: { screen: 'verification-code' } },
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadChildren: placeholder,
    data: { screen: 'notifications' },
  },
  { path: 'courses', loadChildren: placeholder, data: { screen: 'courses' } },
  { path: 'login', component: LoginPage, data: { screen: 'login' } },
  {
    path: 'about-us',
    loadChildren: () => import('./shell/pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'support',
    canActivate: [AuthGuard],
    loadChildren: () => import('./shell/pages/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'support/:id',
    canActivate: [AuthGuard],
    loadChildren: () => import('./shell/pages/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'settings',
    canActivate: [AuthGuard],
    loadChildren: () => import('./shell/pages/settings/settings.module').then((m) => m.SettingsPageModule),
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
    loadChildren: () => import('./shell/pages/share-app/share-app.module').then((m) => m.ShareAppPageModule),
  },
  { path: 'wallet', canActivate: [AuthGuard], loadChildren: placeholder, data: { screen: 'wallet' } },
  {
    path: 'support-list',
    loadChildren: () =>
      import('./shell/pages/support-list/support-list.module').then((m) => m.SupportListPageModule),
  },
  {
    path: 'support-details',
    loadChildren: () =>
      import('./shell/pages/support-detials/support-detials.module').then((m) => m.SupportDetialsPageModule),
  },
  { path: 'bundle-list', loadChildren: placeholder, data: { screen: 'bundle-list' } },
  {
    path: 'more',
    loadChildren: () => import('./shell/pages/more/more.module').then((m) => m.MorePageModule),
  },
  {
    path: 'on-boarding',
    loadChildren: () => import('./account/onboarding/on-boarding.module').then((m) => m.OnBoardingPageModule),
  },
  { path: 'loading', loadChildren: placeholder, data: { screen: 'loading' } },
  { path: 'bundle-details/:id', loadChildren: placeholder, data: { screen: 'bundle-details' } },
  {
    path: 'test-live-update',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./shell/pages/test-live-update/test-live-update.module').then(
        (m) => m.TestLiveUpdatePageModule,
      ),
  },
  { path: 'quiz', canActivate: [AuthGuard], loadChildren: placeholder, data: { screen: 'quiz' } },
  { path: 'reels', canActivate: [AuthGuard], loadChildren: placeholder, data: { screen: 'reels' } },
  { path: 'transaction', loadChildren: placeholder, data: { screen: 'transaction' } },
  { path: 'iframe', loadChildren: placeholder, data: { screen: 'iframe' } },
  { path: 'receipt', loadChildren: placeholder, data: { screen: 'receipt' } },
  { path: 'week', loadChildren: placeholder, data: { screen: 'week' } },
  {
    path: 'external-quiz',
    canActivate: [AuthGuard],
    component: ExternalQuizComponent,
    data: { screen: 'external-quiz' },
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

export { routes as appRoutes };
