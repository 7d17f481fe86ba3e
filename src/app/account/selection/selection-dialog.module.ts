import { NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { SelectionPage } from './selection.page';

/**
 * The grade picker as a dialog, for the pages that open it (registration,
 * home). It carries no routes, so importing it keeps their own route tables intact.
 */
@NgModule({ imports: [SharedModule], declarations: [SelectionPage], exports: [SelectionPage] })
export class SelectionDialogModule {}
