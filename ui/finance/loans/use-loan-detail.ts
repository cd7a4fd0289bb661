// One loan in full, read when its dialog opens and again after each repayment; a failed
// read closes the dialog with the service's reason.
import { useCallback, useEffect, useState } from 'react';
import type { Id, LoanDetail } from '../../../bridge';
import { showToast } from '../../frame/toast';
import { useT } from '../../i18n';
import { failureMessage } from '../../widgets/failure-message';
import { useMounted } from '../../widgets/use-mounted';
import { loadLoan } from './queries';

export function useLoanDetail(loanId: Id, onClose: () => void) {
  const { t } = useT();
  const [loan, setLoan] = useState<LoanDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const detail = await loadLoan(loanId);
      if (mounted.current) setLoan(detail);
    } catch (failure) {
      showToast('error', failureMessage(failure, t('lform.loadFailed')));
      if (mounted.current) onClose();
    } finally {
      if (mounted.current) setLoading(false);
    }
    // Loaded once per opening and after each repayment; later renders keep this function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loanId]);

  useEffect(() => {
    void load();
  }, [load]);

  return { loan, loading, load };
}
