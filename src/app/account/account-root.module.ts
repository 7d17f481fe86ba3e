/*
 * Declares the four sign-in components together with the shared widgets and format pipes their
 * templates draw on, and exports them for use in importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { LocalFormatModule } from '../shell/format/local-format.pipes';
import { SharedModule } from '../shell/widgets/shared.module';
import { LoginPage } from './login/login.page';
import { ForgotPasswordPage } from './reset/forgot-password.page';
import { RegisterVerificationComponent } from './verification/register-verification.component';
import { VerificationCodeComponent } from './verification/verification-code.component';

/**
 * Gives importers the classes as TypeScript names; the decorator's exports list covers template
 * use only.
 */
export { ForgotPasswordPage, LoginPage, RegisterVerificationComponent, VerificationCodeComponent };

/** Sign-in screens that come with the root module: the root route table opens them by component. */
@NgModule({
  declarations: [LoginPage, RegisterVerificationComponent, VerificationCodeComponent, ForgotPasswordPage],
  imports: [SharedModule, LocalFormatModule],
  exports: [LoginPage, RegisterVerificationComponent, VerificationCodeComponent, ForgotPasswordPage],
})
export class AccountRootModule {}
