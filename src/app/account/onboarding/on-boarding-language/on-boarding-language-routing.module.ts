/*
 * Opens the language page at the path its parent route loads this module under, adding no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OnBoardingLanguagePage } from './on-boarding-language.page';

const routes: Routes = [{ path: '', component: OnBoardingLanguagePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class OnBoardingLanguagePageRoutingModule {}
