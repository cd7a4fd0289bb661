// The treasury: the society's wallets, fixed deposits and physical assets, their totals,
// and every dialog and action on them.
import { ArrowRightLeft, Plus } from 'lucide-react';
import { useT } from '../../i18n';
import { PageHeader } from '../../widgets/PageHeader';
import { Spinner } from '../../widgets/Spinner';
import { TabButton } from '../../widgets/TabButton';
import { TreasuryDialogs } from './TreasuryDialogs';
import { TreasuryFigures } from './TreasuryFigures';
import { TreasuryTabPanel } from './TreasuryTabPanel';
import { TABS } from './treasury-tabs';
import { useTreasuryScreen } from './use-treasury-screen';

export type { TreasuryTab } from './treasury-tabs';

/**
 * One `useTreasuryScreen` call holds the state for the whole page, and the same object goes to the
 * figures, the panel and the dialogs. Calling the hook again in a child would give that child its
 * own tab and dialog state.
 */
export function WalletPage() {
  const { t } = useT();
  const screen = useTreasuryScreen();
  const { loading, tab, setTab, dialogs } = screen;
  // `find` may return undefined, so the first tab stands in. The entry supplies the wording of the
  // add button, while `tab` itself tells which add dialog opens: on `investments` the button
  // registers a fixed deposit.
  const current = TABS.find((entry) => entry.tab === tab) ?? TABS[0];

  // `loading` swaps the page body for the spinner and leaves the dialogs mounted. The tab row and
  // the figure buttons both call `setTab`, so they stay in step. The transfer button belongs to
  // the wallet tab, while the add button is there on all tabs.
  return (
    <>
      {loading ? (
        <div className="spinner-wrapper full-height" data-screen="wallet">
          <Spinner />
        </div>
      ) : (
        <div className="page-container animation-fade-in" data-screen="wallet">
          <PageHeader
            title={t('nav.wallet')}
            subtitle={t('wallet.subtitle')}
            actions={
              <>
                {tab === 'liquid' && (
                  <button
                    type="button"
                    className="btn btn-secondary"
                    onClick={() => dialogs.setTransferring(true)}
                  >
                    <ArrowRightLeft size={18} aria-hidden /> {t('wallet.transfer')}
                  </button>
                )}
                <button type="button" className="btn btn-primary" onClick={() => dialogs.setAdding(tab)}>
                  <Plus size={18} aria-hidden /> {t(current.newLabel)}
                </button>
              </>
            }
          />

          <TreasuryFigures screen={screen} />

          <div className="tab-container" role="tablist">
            {TABS.map((entry) => (
              <TabButton key={entry.tab} active={entry.tab === tab} onClick={() => setTab(entry.tab)}>
                <entry.icon size={16} aria-hidden /> {t(entry.label)}
              </TabButton>
            ))}
          </div>

          <TreasuryTabPanel screen={screen} />
        </div>
      )}

      {/* Outside the loading switch: a dialog keeps its input while the lists are renewed. */}
      <TreasuryDialogs screen={screen} />
    </>
  );
}
