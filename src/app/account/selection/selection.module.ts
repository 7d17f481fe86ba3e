import { NgModule } from '@angular/core';
import { SelectionDialogModule } from './selection-dialog.module';
import { SelectionPageRoutingModule } from './selection-routing.module';

/** The picker as a routed page (the home routes map `selection` to it). */
@NgModule({ imports: [SelectionDialogModule, SelectionPageRoutingModule], exports: [SelectionDialogModule] })
export class SelectionPageModule {}
