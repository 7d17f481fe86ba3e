import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Closes the dialog that holds `host`, wherever it sits in the stack, so a late
 * close never takes away a dialog opened above it; outside a dialog element
 * (a route, a test) it closes the topmost one.
 */
export async function closeOwnDialog(host: ElementRef<HTMLElement>, modals: ModalController): Promise<void> {
  const modal = host.nativeElement.closest?.('ion-modal') as HTMLIonModalElement | null | undefined;
  if (modal) {
    await modal.dismiss().catch(() => false);
    return;
  }
  if (await modals.getTop()) await modals.dismiss().catch(() => false);
}
