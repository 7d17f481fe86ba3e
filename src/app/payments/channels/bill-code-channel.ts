import { PaymentMethod } from '../models';
import { ProviderRequest } from './provider-request';
import { SessionCore } from './session-core';

/** The kiosk bill: the page closes and the receipt shows the bill's code and its validity. */
export function payByBillCode(core: SessionCore, provider: ProviderRequest): void {
  provider.send(PaymentMethod.Kiosk, (frame) => {
    void core.closeThenAnnounce().then(() =>
      core.deps.dialogs.openReceipt({
        transactionId: frame.transactionId,
        transactionBillReference: frame.data,
        transactionCreationDate: frame.createdAt,
        transactionDescription: core.t(core.values.billDescriptionKey),
        transactionExpirationDate: frame.expirationDate,
        transactionAmount: core.values.receiptAmount,
        // A fresh bill shows its validity: the student has to pay before it runs out.
        paymentMethod: PaymentMethod.Kiosk,
      }),
    );
  });
}
