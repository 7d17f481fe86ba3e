import { addIcons } from 'ionicons';
import {
  arrowBack,
  barcodeOutline,
  bookOutline,
  calendarOutline,
  checkmarkCircle,
  closeOutline,
  personCircleOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';

/** The icons the payment screens show; registering them again is harmless. */
export function registerPaymentIcons(): void {
  addIcons({
    arrowBack,
    barcodeOutline,
    bookOutline,
    calendarOutline,
    checkmarkCircle,
    closeOutline,
    personCircleOutline,
    ticketOutline,
    walletOutline,
  });
}
