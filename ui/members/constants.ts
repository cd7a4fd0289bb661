// Fixed choices of the member register.
import type { Gender, MaritalStatus } from '../../bridge';
import type { TranslationKey } from '../i18n';

/** Bank choices of the member form, in the order offered; label and stored value alike. */
export const SUPPORTED_BANKS: readonly string[] = [
  'Amana Bank',
  'Bank of Ceylon (BOC)',
  'Cargills Bank',
  'Commercial Bank of Ceylon',
  'DFCC Bank',
  'Hatton National Bank (HNB)',
  'HSBC Sri Lanka',
  'National Development Bank (NDB)',
  'National Savings Bank (NSB)',
  'Nations Trust Bank',
  'Pan Asia Banking Corporation',
  "People's Bank",
  'Regional Development Bank (RDB)',
  'Sampath Bank',
  'Sanasa Development Bank',
  'Seylan Bank',
  'Standard Chartered Bank',
  'Union Bank of Colombo',
  'Other',
];

/** Stored gender values with the keys of their labels. */
export const GENDERS: readonly { value: Gender; label: TranslationKey }[] = [
  { value: 'Male', label: 'mform.male' },
  { value: 'Female', label: 'mform.female' },
];

/** Stored marital-status values with the keys of their labels. */
export const MARITAL_STATUSES: readonly { value: MaritalStatus; label: TranslationKey }[] = [
  { value: 'Single', label: 'mform.single' },
  { value: 'Married', label: 'mform.married' },
  { value: 'Widowed', label: 'mform.widowed' },
];

/** Rows the card lookup examines. */
export const SCAN_LIMIT = 10;
