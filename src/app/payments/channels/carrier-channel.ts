import { tPayObject, TpayOperators } from '../models';
import { CarrierBilling } from './carrier-billing';
import { SessionCore } from './session-core';

/**
 * The page's carrier billing, the app's one flow (`CarrierBilling`), with the
 * record members the page sets before the code is asked for: a purchase names
 * its item; a wallet charge from a charge page sends the typed number with the
 * Etisalat code, whatever the number's network.
 */
export function carrierBillingOf(core: SessionCore): CarrierBilling {
  const { deps, values } = core;
  const record = (): Partial<tPayObject> =>
    values.carrierItem
      ? values.carrierItem()
      : { msisdn: core.textInput, operatorCode: '60203', amount: values.carrierAmount };
  return new CarrierBilling(
    {
      tpay: deps.tpay,
      loading: deps.loader,
      alert: (header, message) => core.showAlert(message, header),
      translate: (key) => core.t(key),
      prepare: record,
      onConfirmed: (verdict, reply) => values.onCarrierConfirmed?.(verdict, reply),
    },
    values.carrierPurpose ?? 'wallet',
    new TpayOperators().getTpayOperator(),
  );
}
