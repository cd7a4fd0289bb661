// The loan limit, typed in rupees and kept as a text of whole cents. While staff type, the
// field shows their text ("12." and "12.50" stay as typed); the hint names what is stored.
import { useState } from 'react';
import { useT } from '../i18n';
import { RupeeField } from '../widgets/RupeeField';
import { RequiredLabel } from '../widgets/RequiredLabel';
import { limitCentsText, limitHintValue, limitRupeesText } from './settings-form';

const ID = 'settings-max_loan_limit';

/** The largest limit the service keeps: 15 digits of cents. */
export const MAX_LIMIT_RUPEES = 9_999_999_999_999;

export interface LoanLimitFieldProps {
  /** The stored text of cents; undefined when the map lacks the key. */
  stored: string | undefined;
  onChange: (cents: string) => void;
}

export function LoanLimitField({ stored, onChange }: LoanLimitFieldProps) {
  const { t } = useT();
  // The text as typed, for as long as it still stands for the stored cents.
  const [typed, setTyped] = useState<{ text: string; cents: string } | null>(null);
  const shown = typed !== null && typed.cents === (stored ?? '') ? typed.text : limitRupeesText(stored);
  return (
    <RupeeField
      id={ID}
      label={<RequiredLabel text={t('settings.maxLoanLimit')} />}
      hint={t('settings.currently', { value: limitHintValue(stored, t('settings.noLimit')) })}
      value={shown}
      required
      max={MAX_LIMIT_RUPEES}
      onChange={(text) => {
        const cents = limitCentsText(text);
        setTyped({ text, cents });
        onChange(cents);
      }}
    />
  );
}
