/**
 * The payment tables are shared with the backend and with the rest of the app
 * (the course screens send `PaymentMethod` in enrolment bodies), so they live in
 * the shell's table of numbers and are re-exported here for the payment screens.
 */
export { PayingOn, PaymentMethod, TpayOperator, TransactionStatusFilter } from '../../shell/models/enums';
