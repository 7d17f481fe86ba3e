/*
 * Lazy route table for the chat feature: its empty path shows the page wherever the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WisoraChatPage } from './wisora-chat.page';

const routes: Routes = [{ path: '', component: WisoraChatPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class WisoraChatPageRoutingModule {}
