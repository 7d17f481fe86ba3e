export * from './enums';
export * from './payment-records';
export * from './tpay-operators';
export * from './transaction-log-item';
export * from './payment-result-node';
export * from './receipt-data';
