import { ModalController } from '@ionic/angular';
import { SelectionPage } from './selection.page';

/**
 * Opens the grade picker as a sheet over the lower 93 % of the screen and
 * resolves when it closes, however it closes. The picker closes without data.
 * `countryId` limits the onboarding lookups to that country's stages.
 */
export async function openSelection(
  modals: ModalController,
  registeredUser?: boolean,
  countryId?: number,
): Promise<void> {
  const modal = await modals.create({
    component: SelectionPage,
    cssClass: 'selection-popup',
    componentProps: {
      ...(registeredUser === undefined ? {} : { registeredUser }),
      ...(countryId === undefined ? {} : { countryId }),
    },
    breakpoints: [0, 0.93],
    initialBreakpoint: 0.93,
    handle: false,
    // The lists scroll inside the visible sheet, so its buttons stay on screen.
    expandToScroll: false,
  });
  await modal.present();
  await modal.onDidDismiss();
}
