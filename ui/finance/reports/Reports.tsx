// The monthly summary, the annual statement and the arrears, for meetings and audits,
// printed from the page itself with a letterhead that shows on paper only.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { FileText, Printer, TriangleAlert } from 'lucide-react';
import { useLocation } from 'react-router-dom';
import { useSettings } from '../../frame/use-settings';
import { useT } from '../../i18n';
import { PageHeader } from '../../widgets/PageHeader';
import { Spinner } from '../../widgets/Spinner';
import { titleWhilePrinting, whenPrintFacesReady } from '../print/print-faces';
import { formatPrintDate, societyNameOf } from '../print/print-format';
import { AnnualReportCards } from './AnnualReportCards';
import { ArrearsReportCards } from './ArrearsReportCards';
import { MonthlyReportCard } from './MonthlyReportCard';
import { useReports } from './queries';
import { REPORT_TABS, reportTabsOf, yearsFrom, type ArrearsTab } from './report-state';

/** When the UI was loaded: the default period, the year choices and the matured marks. */
const NOW = new Date();
/**
 * Worked out once from the same moment as the default year, so the year selected at the start is
 * among the choices.
 */
const YEARS = yearsFrom(NOW);

/**
 * The chosen tab, year and month go into `useReports`, and what it holds for the tab decides the
 * body. The choices live here and not in the cards, which only draw the report they are given.
 */
export function Reports() {
  const { t, monthsLong } = useT();
  const location = useLocation();
  const { settings } = useSettings();
  // The route state is read once, when the screen opens.
  const [start] = useState(() => reportTabsOf(location.state));
  // The route state gives only the starting values; after that the tabs belong to this component.
  const [tab, setTab] = useState(start.tab);
  const [arrearsTab, setArrearsTab] = useState<ArrearsTab>(start.arrearsTab);
  const [year, setYear] = useState(NOW.getFullYear());
  // Kept as 1 to 12, as the bridge expects and the options below supply: in January `getMonth()`
  // is 0 and the state is 1.
  const [month, setMonth] = useState(NOW.getMonth() + 1);
  // `held` has a separate slot for each kind of report. `missing` takes away the tabs and the
  // period lists and puts the restart notice in their place.
  const { held, loading, missing } = useReports(tab, year, month);
  const [printedAt, setPrintedAt] = useState(() => new Date());

  // The letterhead carries the day of printing, also when printing starts from the browser.
  useEffect(() => {
    // The browser lays out the page for paper right after the `beforeprint` handlers return.
    // `flushSync` puts the new date into the page before that; an ordinary state update could come
    // too late and print the old one.
    const stamp = () => flushSync(() => setPrintedAt(new Date()));
    window.addEventListener('beforeprint', stamp);
    return () => window.removeEventListener('beforeprint', stamp);
  }, []);

  // The order counts: the date is rendered, the title is swapped, the listener that restores it is
  // in place, and only then does printing start.
  const print = () => {
    flushSync(() => setPrintedAt(new Date()));
    // The printed file is titled by the report, as its letterhead is.
    const untitle = titleWhilePrinting(printTitle);
    // `afterprint` comes when the print dialog closes, also after a cancel, so the title is put
    // back either way. `once` keeps listeners from piling up over several printings.
    window.addEventListener('afterprint', untitle, { once: true });
    // Waits for the fonts, so the page is not laid out for paper in fallback faces.
    whenPrintFacesReady(() => window.print());
  };

  // Serves as both the letterhead's second line and the title used while printing. Month 3 of 2025
  // gives the report's name, a dash and "March 2025"; the arrears carry no period. `print` above
  // may use it because it runs on a click, when this constant has its value.
  const printTitle =
    tab === 'monthly'
      ? `${t('reports.monthly')} — ${monthsLong[month - 1]} ${year}`
      : tab === 'annual'
        ? `${t('reports.annual')} — ${year}`
        : t('reports.arrears');

  // Stays null when nothing is loading and no report is held for the tab, as after a failed first
  // request; the area is then empty. While loading, the spinner takes precedence over a report
  // already held.
  let body = null;
  if (loading) body = <Spinner />;
  else if (tab === 'monthly' && held.monthly) body = <MonthlyReportCard report={held.monthly} />;
  else if (tab === 'annual' && held.annual) body = <AnnualReportCards report={held.annual} />;
  else if (tab === 'arrears' && held.arrears) {
    // The inner choice is kept in this component, so it survives a visit to another tab, which
    // unmounts these cards.
    body = <ArrearsReportCards report={held.arrears} tab={arrearsTab} onTab={setArrearsTab} now={NOW} />;
  }

  return (
    <div className="page-container animation-fade-in reports-page" data-screen="reports" data-tab={tab}>
      <PageHeader
        title={t('reports.title')}
        subtitle={t('reports.subtitle')}
        actions={
          <button type="button" className="btn btn-secondary" title={t('reports.printHint')} onClick={print}>
            <Printer size={18} aria-hidden /> {t('reports.print')}
          </button>
        }
      />

      {missing && (
        <section className="settings-card report-restart" role="alert">
          <TriangleAlert size={28} className="danger-line" aria-hidden />
          <div>
            <h3 className="card-title">{t('reports.restartNeeded')}</h3>
            <p className="card-desc">{t('reports.restartMsg')}</p>
          </div>
        </section>
      )}

      <header className="print-only report-letterhead">
        <h1>{societyNameOf(settings)}</h1>
        <h2>{printTitle}</h2>
        <p>{t('reports.generatedOn', { date: formatPrintDate(printedAt) })}</p>
      </header>

      {!missing && (
        <>
          <div className="settings-tabs report-tabs" role="tablist" aria-label={t('reports.title')}>
            {REPORT_TABS.map(({ id, label }) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={id === tab}
                className={id === tab ? 'settings-tab active' : 'settings-tab'}
                onClick={() => setTab(id)}
              >
                <span>{t(label)}</span>
              </button>
            ))}
          </div>

          {tab !== 'arrears' && (
            <div className="report-period no-print">
              <FileText size={18} aria-hidden />
              <label htmlFor={tab === 'monthly' ? 'report-month' : 'report-year'}>
                {t('reports.period')}
              </label>
              {tab === 'monthly' && (
                <select
                  id="report-month"
                  className="form-control"
                  value={month}
                  onChange={(e) => setMonth(Number(e.target.value))}
                >
                  {monthsLong.map((name, index) => (
                    <option key={name} value={index + 1}>
                      {name}
                    </option>
                  ))}
                </select>
              )}
              <select
                id="report-year"
                className="form-control"
                // The period label names the month list on the monthly tab.
                aria-label={tab === 'monthly' ? t('reports.year') : undefined}
                value={year}
                onChange={(e) => setYear(Number(e.target.value))}
              >
                {YEARS.map((y) => (
                  <option key={y} value={y}>
                    {y}
                  </option>
                ))}
              </select>
            </div>
          )}
        </>
      )}

      <div className="report-area">{body}</div>
    </div>
  );
}
