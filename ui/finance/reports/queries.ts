// The three reports, asked afresh at every choice (never cached), and the screen's loader:
// only the reply of the current choice is kept, and a missing service stops all asking.
import { useEffect, useRef, useState } from 'react';
import type { AnnualReport, ArrearsReport, MonthlyReport } from '../../../bridge';
import { getApi, offersNamespace } from '../../frame/bridge';
import { showToast } from '../../frame/toast';
import { useT } from '../../i18n';
import { failureMessage } from '../../widgets/failure-message';
import { isMissingHandler, type ReportTab } from './report-state';

/** Whether the request API carries the reports at all (the in-memory service does not). */
export function offersReports(): boolean {
  return offersNamespace('reports');
}

export interface HeldReports {
  monthly: MonthlyReport | null;
  annual: AnnualReport | null;
  arrears: ArrearsReport | null;
}

const NONE_HELD: HeldReports = { monthly: null, annual: null, arrears: null };

function ask(tab: ReportTab, year: number, month: number) {
  const api = getApi();
  if (tab === 'monthly') return api.reports.monthly(year, month);
  if (tab === 'annual') return api.reports.annual(year);
  return api.reports.arrears();
}

/** Loads the report of the tab at every change of the tab, the year or the month. */
export function useReports(tab: ReportTab, year: number, month: number) {
  const { t } = useT();
  const [held, setHeld] = useState<HeldReports>(NONE_HELD);
  const [loading, setLoading] = useState(false);
  const [missing, setMissing] = useState(() => !offersReports());
  const latest = useRef({ t });
  latest.current = { t };

  useEffect(() => {
    if (missing) return;
    // Abandoned as soon as the choice changes or the screen closes: its reply is not kept,
    // its failure tells nothing, and it leaves the loading state to the newer request.
    let current = true;
    setLoading(true);
    ask(tab, year, month).then(
      (report) => {
        if (!current) return;
        setHeld((h) => ({ ...h, [tab]: report }));
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        if (isMissingHandler(failure)) setMissing(true);
        else showToast('error', failureMessage(failure, latest.current.t('reports.loadFailed')));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [tab, year, month, missing]);

  return { held, loading, missing };
}
