import { NgModule } from '@angular/core';
import { PlaceholderModule, } from '../shell/placeholder/placeholder.module';
import { PlaceholderPage } from '../shell/placeholder/placeholder.page';

/** Sign-in screens that come with the root module. */
export const LoginPage = PlaceholderPage;
export const VerificationCodeComponent = PlaceholderPage;
export const ForgotPasswordPage = PlaceholderPage;

@NgModule({ imports: [PlaceholderModule], exports: [PlaceholderModule] })
export class AccountRootModule {}
