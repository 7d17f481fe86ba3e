import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoadingScreenModule } from './loading-screen.module';
import { LoadingPage } from './loading.page';

/** The loading screen as the routed page `loading`; it stays until the student leaves it. */
@NgModule({
  imports: [LoadingScreenModule, RouterModule.forChild([{ path: '', component: LoadingPage }])],
})
export class LoadingPageModule {}
