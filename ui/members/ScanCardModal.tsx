// Finds a member from the society number that a QR scanner types, followed by Enter.
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { ScanLine } from 'lucide-react';
import type { Id } from '../../bridge';
import { useT } from '../i18n';
import { Dialog } from '../widgets/Dialog';
import { lookUpCard } from './queries';

export interface ScanCardModalProps {
  onClose: () => void;
  onFound: (id: Id) => void;
}

/**
 * One submit makes one lookup. A hit reports the id and closes the dialog; a miss leaves it open
 * and ready for another card.
 */
export function ScanCardModal({ onClose, onFound }: ScanCardModalProps) {
  const { t } = useT();
  const [value, setValue] = useState('');
  const [searching, setSearching] = useState(false);
  // Keeps the text that missed, not just a flag, so the message can name it.
  const [notFound, setNotFound] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref changes at once, while a handler sees the state value of its own render. Two quick
  // Enters therefore send one lookup, which the searching state alone could not ensure.
  const busy = useRef(false);

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const lookUp = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    const text = value.trim();
    if (text === '' || busy.current) return;
    busy.current = true;
    setSearching(true);
    setNotFound(null);
    // null stands for a failed request as well as for no match, so both end in the not-found line.
    const found = await lookUpCard(text);
    busy.current = false;
    setSearching(false);
    if (found !== null) {
      // The register sets the member to view first and then hides this dialog, so the view takes
      // its place.
      onFound(found);
      onClose();
      return;
    }
    setNotFound(text);
    // A scanner types without clearing the box. Left unselected, A12 followed by a scan of B7
    // would read A12B7.
    inputRef.current?.select();
  };

  return (
    <Dialog
      title={t('members.scanTitle')}
      size="sm"
      header="none"
      close="none"
      bodyClassName="dialog-message"
      onClose={onClose}
      footerAlign="center"
      footer={
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {t('common.close')}
        </button>
      }
    >
      <div className="scan-badge" aria-hidden="true">
        <ScanLine size={32} />
      </div>
      <h2>{t('members.scanTitle')}</h2>
      <p className="muted-line">{t('members.scanHint')}</p>
      <form className="scan-form" onSubmit={(e) => void lookUp(e)}>
        <input
          ref={inputRef}
          id="scan-society-id"
          className="form-control scan-input"
          type="text"
          value={value}
          placeholder={t('common.societyId')}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            // Typing takes the old not-found line away, since it speaks of a text no longer in the
            // box.
            setValue(e.target.value);
            setNotFound(null);
          }}
          // Every keystroke of the scanner must land here.
          onBlur={(e) => e.currentTarget.focus()}
        />
      </form>
      <div className="scan-status" aria-live="polite">
        {searching ? (
          t('members.scanning')
        ) : notFound !== null ? (
          <span className="danger-line strong">{t('members.scanNotFound', { id: notFound })}</span>
        ) : null}
      </div>
    </Dialog>
  );
}
