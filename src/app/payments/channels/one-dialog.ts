/** What `OneDialog` needs of a dialog: the overlay element Ionic's controller makes. */
interface OpenableDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * One payment page per control at a time. A second tap while the first tap's
 * page is still being made, or is open, does nothing: two pages stacked for one
 * purchase let the student pay on both.
 */
export class OneDialog {
  private open = false;

  /** Runs `opening`, which ends when its dialog has closed, unless the previous one has not. */
  async run(opening: () => Promise<unknown>): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      await opening();
    } finally {
      this.open = false;
    }
  }

  /** Makes, shows and waits out the dialog of `make`, unless the previous one is still up. */
  show(make: () => Promise<OpenableDialog>): Promise<void> {
    return this.run(async () => {
      const dialog = await make();
      await dialog.present();
      await dialog.onDidDismiss();
    });
  }
}
