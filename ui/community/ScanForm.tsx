// The scan field: a QR card scanner types the society ID and Enter into it. It keeps the
// focus for the next card, and the line under it tells what the last scan did.
import { useEffect, useState } from 'react';
import type { FormEvent, RefObject } from 'react';
import { CircleCheck, CircleX, ScanLine } from 'lucide-react';
import { useT } from '../i18n';
import { TEXT_LIMITS } from './limits';
import type { Feedback } from './use-scanner';

export interface ScanFormProps {
  inputRef: RefObject<HTMLInputElement | null>;
  byAbsence: boolean;
  /** A scan is on its way; further scans wait their turn. */
  marking: boolean;
  feedback: Feedback | null;
  /** Takes the scanned text; false when nothing was taken. */
  onScan: (text: string) => boolean;
}

export function ScanForm({ inputRef, byAbsence, marking, feedback, onScan }: ScanFormProps) {
  const { t } = useT();
  const [value, setValue] = useState('');

  // The field takes the focus when it first shows, ready for the first card.
  useEffect(() => {
    inputRef.current?.focus();
  }, [inputRef]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Emptied at once, so the next card is typed into an empty field.
    if (onScan(value)) setValue('');
  };

  const FeedbackIcon = feedback?.kind === 'err' ? CircleX : CircleCheck;
  return (
    <>
      <form className="att-scan" onSubmit={submit} aria-busy={marking}>
        <div className={byAbsence ? 'att-scan-field by-absence' : 'att-scan-field'}>
          <ScanLine size={20} aria-hidden />
          <input
            ref={inputRef}
            id="att-scan"
            className="form-control att-scan-input"
            type="text"
            autoComplete="off"
            spellCheck={false}
            maxLength={TEXT_LIMITS.scan}
            aria-label={t(byAbsence ? 'att.scanPromptAbsent' : 'att.scanPrompt')}
            placeholder={t(byAbsence ? 'att.scanPromptAbsent' : 'att.scanPrompt')}
            value={value}
            onChange={(event) => setValue(event.target.value)}
          />
        </div>
        <button type="submit" className="btn btn-primary" disabled={value.trim() === ''}>
          {t(byAbsence ? 'att.markAbsent' : 'att.mark')}
        </button>
      </form>
      <div className="att-feedback" role="status" aria-live="polite">
        {feedback && (
          <span className={`att-feedback-line is-${feedback.kind}`}>
            <FeedbackIcon size={16} aria-hidden /> {t(feedback.key, feedback.vars)}
          </span>
        )}
      </div>
    </>
  );
}
