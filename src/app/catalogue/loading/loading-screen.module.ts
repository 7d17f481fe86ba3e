import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingPage } from './loading.page';

/** The loading screen without routes, for the home page's first-run popup. */
@NgModule({
  declarations: [LoadingPage],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [LoadingPage],
})
export class LoadingScreenModule {}
