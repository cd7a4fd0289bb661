// The codes of the system's own income and expense types that carry a rule of their own,
// read alike by the data service's checks and the entry forms.

/** Recorded once per member. */
export const ONE_TIME_CODES: readonly string[] = ['membership_fee', 'entrance_fee'];
/** The payer must be a member. */
export const MEMBER_INCOME_CODES: readonly string[] = ['membership_fee', 'entrance_fee', 'fine'];
/** Made only by loan repayments, never offered in the income form. */
export const REPAYMENT_CODES: readonly string[] = ['loan_interest', 'loan_fine'];
/** Paid to a member. */
export const MEMBER_BENEFIT_CODES: readonly string[] = [
  'funeral_benefit',
  'inlaw_funeral_benefit',
  'hospital_assistance',
  'grade5_scholarship',
  'year_end_bonus',
];
