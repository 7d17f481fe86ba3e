import { PaymentMethod } from '../models';
import { isWebAddress } from './channel-values';
import { ProviderRequest } from './provider-request';
import { SessionCore } from './session-core';

/** The e-wallet cards: Vodafone Cash, Orange Cash, Etisalat Cash, We Pay. */
export const EWALLET_OPERATORS = [7, 8, 9, 10];

export function isEwalletOperator(operator: number | string): boolean {
  return EWALLET_OPERATORS.includes(Number(operator));
}

/** The e-wallet: the typed number, then the provider's address in the in-app browser with the result handshake. */
export function payByEwallet(core: SessionCore, provider: ProviderRequest): void {
  provider.checkOut.mobileNumber = core.textInput;
  provider.send(PaymentMethod.EWallet, (frame) => {
    // The address comes from a reply; only a web address may open in the browser.
    if (!isWebAddress(frame.data)) {
      core.generalError();
      return;
    }
    provider.openAndListen(frame.data);
  });
}
