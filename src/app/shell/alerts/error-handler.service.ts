/*
 * Shows one of two fixed messages in an Ionic alert; both public methods hand their header and
 * text to `show`, which creates and presents it.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

/** Two fixed alerts in plain English, each with a single "Dismiss". */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  private readonly alertController = inject(AlertController);

  generalError(): Promise<void> {
    return this.show('Something went wrong', 'Something went wrong ,please try again later');
  }

  checkInternetConnection(): Promise<void> {
    return this.show('Logged from another device', 'You are logged in from another device');
  }

  /**
   * Resolves once the alert is on screen, not when it is dismissed.
   */
  private async show(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['Dismiss'] });
    await alert.present();
  }
}
