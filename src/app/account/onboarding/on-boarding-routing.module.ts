/*
 * Serves the section's empty path from a page bundled with this module and loads the other two
 * paths through dynamic imports, so their code is fetched when first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OnBoardingPage } from './on-boarding.page';

/** The onboarding section: the language page, then the wizard; no route here is guarded. */
const routes: Routes = [
  { path: '', component: OnBoardingPage },
  {
    path: 'on-boarding-language',
    loadChildren: () =>
      import('./on-boarding-language/on-boarding-language.module').then(
        (m) => m.OnBoardingLanguagePageModule,
      ),
  },
  {
    path: 'on-boarding-wizard',
    loadChildren: () =>
      import('./on-boarding-wizard/on-boarding-wizard.module').then((m) => m.OnBoardingWizardPageModule),
  },
];

/**
 * forChild adds these routes to the running router without registering a second one.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class OnBoardingPageRoutingModule {}
