// Finds a member from the society number that a QR scanner types, followed by Enter.
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { ScanLine } from 'lucide-react';
import type { Id } from '../../bridge';
import { useT } from '../i18n';
import { getApi } from '../frame/bridge';
import { ModalOverlay } from '../frame/ModalOverlay';
import { findScannedMember } from './card-scan';
import { SCAN_LIMIT } from './constants';

export interface ScanCardModalProps {
  onClose: () => void;
  onFound: (id: Id) => void;
}

export function ScanCardModal({ onClose, onFound }: ScanCardModalProps) {
  const { t } = useT();
  const [value, setValue] = useState('');
  const [searching, setSearching] = useState(false);
  const [notFound, setNotFound] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const busy = useRef(false);

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const lookUp = async (event: FormEvent) => {
    event.preventDefault();
    const text = value.trim();
    if (text === '' || busy.current) return;
    busy.current = true;
    setSearching(true);
    setNotFound(null);
    let found: Id | null = null;
    try {
      const reply = await getApi().members.getAll({ search: text, page: 1, limit: SCAN_LIMIT });
      found = findScannedMember(text, reply.members.slice(0, SCAN_LIMIT));
    } catch {
      // Any failure reads as "nobody found".
    }
    busy.current = false;
    setSearching(false);
    if (found !== null) {
      onFound(found);
      onClose();
      return;
    }
    setNotFound(text);
    inputRef.current?.select();
  };

  return (
    <ModalOverlay onClose={onClose}>
      <div className="modal modal-sm" role="dialog" aria-modal="true" aria-label={t('members.scanTitle')}>
        <div
          className="modal-body text-center"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
        >
          <div
            aria-hidden="true"
            style={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'var(--primary-subtle)',
              color: 'var(--primary)',
            }}
          >
            <ScanLine size={32} />
          </div>
          <h2 style={{ margin: 0 }}>{t('members.scanTitle')}</h2>
          <p style={{ color: 'var(--text-secondary)', margin: 0 }}>{t('members.scanHint')}</p>
          <form onSubmit={(e) => void lookUp(e)} style={{ width: '100%' }}>
            <input
              ref={inputRef}
              id="scan-society-id"
              className="form-control"
              type="text"
              value={value}
              placeholder={t('common.societyId')}
              autoComplete="off"
              spellCheck={false}
              style={{ textAlign: 'center', fontFamily: 'monospace', fontWeight: 700 }}
              onChange={(e) => {
                setValue(e.target.value);
                setNotFound(null);
              }}
              // Every keystroke of the scanner must land here.
              onBlur={(e) => e.currentTarget.focus()}
            />
          </form>
          <div aria-live="polite" style={{ minHeight: '1.6em' }}>
            {searching ? (
              t('members.scanning')
            ) : notFound !== null ? (
              <span style={{ color: 'var(--danger)', fontWeight: 700 }}>
                {t('members.scanNotFound', { id: notFound })}
              </span>
            ) : null}
          </div>
        </div>
        <div className="modal-footer" style={{ justifyContent: 'center' }}>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('common.close')}
          </button>
        </div>
      </div>
    </ModalOverlay>
  );
}
