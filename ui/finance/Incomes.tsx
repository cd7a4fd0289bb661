import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useT } from '../i18n';

/** The member id another screen asks the income form to open for, or nothing. */
export function addForMemberOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const id = (state as { addForMember?: unknown }).addForMember;
  return typeof id === 'number' && id !== 0 ? id : null;
}

/** The income ledger screen; its ledger and record form are still to come. */
export function Incomes() {
  const { t } = useT();
  const location = useLocation();
  const navigate = useNavigate();
  const addForMember = addForMemberOf(location.state);

  useEffect(() => {
    if (addForMember === null) return;
    // The hand-off is taken once: drop it from history so that going back, or a later
    // render, does not open the form again.
    navigate(location.pathname, { replace: true, state: null });
  }, [addForMember, location.pathname, navigate]);

  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="incomes">
      <h1 className="page-title">{t('nav.incomes')}</h1>
    </div>
  );
}
