import { environment } from '../../../environments/environment';
import { PaymentMethod } from '../models';
import { ProviderRequest } from './provider-request';

/** The bank card: the provider's card page in the in-app browser, with the result handshake. */
export function payByCardPage(provider: ProviderRequest): void {
  provider.send(PaymentMethod.CreditCard, (frame) => {
    const address =
      `${environment.paymobBaseURL}api/acceptance/iframes/${encodeURIComponent(environment.payMobFramNumber)}` +
      `?payment_token=${encodeURIComponent(frame.data)}`;
    provider.openAndListen(address);
  });
}
