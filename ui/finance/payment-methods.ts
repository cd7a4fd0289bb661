// The payment methods money is taken or paid by, with their labels, in the order offered.
import type { PaymentMethod } from '../../bridge';
import type { TranslationKey } from '../i18n';

export const PAYMENT_METHODS: readonly { value: PaymentMethod; label: TranslationKey }[] = [
  { value: 'Cash', label: 'lform.pmCash' },
  { value: 'Bank Transfer', label: 'lform.pmBankTransfer' },
  { value: 'Cheque', label: 'lform.pmCheque' },
];
