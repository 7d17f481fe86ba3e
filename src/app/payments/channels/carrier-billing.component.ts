import { Component, Input, NgModule } from '@angular/core';
import { SharedModule } from '../../shell/widgets/shared.module';
import { CarrierBilling } from './carrier-billing';

/**
 * The screens of a carrier-billing flow: the operator cards, the phone number
 * (with the amount for a wallet charge), then the code with its resend
 * countdown and the confirmation. `confirmKey` is the caption of the
 * confirmation, which differs between a purchase and a wallet charge.
 */
@Component({
  selector: 'app-carrier-billing',
  templateUrl: './carrier-billing.component.html',
  styleUrls: ['./carrier-billing.component.scss'],
  standalone: false,
})
export class CarrierBillingComponent {
  @Input({ required: true }) flow!: CarrierBilling;
  @Input() confirmKey = 'verfiy';

  get forWallet(): boolean {
    return this.flow.purpose === 'wallet';
  }
}

@NgModule({
  declarations: [CarrierBillingComponent],
  imports: [SharedModule],
  exports: [CarrierBillingComponent],
})
export class CarrierBillingModule {}
