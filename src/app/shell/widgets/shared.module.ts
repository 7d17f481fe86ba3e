import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BrandLogoComponent } from './brand-logo.component';
import { ButtonComponent } from './button.component';
import { InputComponent } from './input.component';
import { LoadErrorComponent } from './load-error.component';
import { ValidationHandlerPipe } from './validation-handler.pipe';
import { VectorAnimationComponent } from './vector-animation.component';

/** What every page module shares: template directives, the screens framework, translations, forms, the widgets. */
@NgModule({
  declarations: [
    BrandLogoComponent,
    InputComponent,
    ButtonComponent,
    ValidationHandlerPipe,
    VectorAnimationComponent,
    LoadErrorComponent,
  ],
  imports: [CommonModule, IonicModule, TranslateModule, FormsModule, ReactiveFormsModule],
  exports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    FormsModule,
    ReactiveFormsModule,
    InputComponent,
    ButtonComponent,
    BrandLogoComponent,
    ValidationHandlerPipe,
    VectorAnimationComponent,
    LoadErrorComponent,
  ],
})
export class SharedModule {}
