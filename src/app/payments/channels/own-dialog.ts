import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Closes the dialog that holds `host`, wherever it sits in the stack, so a late
 * close never takes away a dialog opened above it; outside a dialog element
 * (a route, a test) it closes the topmost one.
 */
export async function closeOwnDialog(
  host: ElementRef<HTMLElement>,
  modals: ModalController,
): Promise<boolean> {
  const modal = host.nativeElement.closest?.('ion-modal') as HTMLIonModalElement | null | undefined;
  if (modal) return modal.dismiss().catch(() => false);
  if (await modals.getTop()) return modals.dismiss().catch(() => false);
  return false;
}
