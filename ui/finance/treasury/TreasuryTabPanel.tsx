// The open tab's card of the treasury: the wallets, the fixed deposits or the assets.
import { useT } from '../../i18n';
import { StatusBadge } from '../../widgets/StatusBadge';
import { AssetTable } from './AssetTable';
import { DepositTable } from './DepositTable';
import { TreasuryCardHead } from './TreasuryCardHead';
import { isActiveDeposit } from './treasury-figures';
import type { TreasuryScreen } from './use-treasury-screen';
import { WalletTable } from './WalletTable';

/**
 * Draws the card for the open tab and leaves the other two unmounted. The tables change nothing
 * themselves: their buttons call back into the screen, and `actions.busy` blocks them while a
 * change is on its way.
 */
export function TreasuryTabPanel({ screen }: { screen: TreasuryScreen }) {
  const { t } = useT();
  // Wallet toggling and deletion go through the screen's own functions, which refuse a wallet that
  // holds money before any question is asked. Withdrawals and asset deletions set `confirming`
  // directly, and `TreasuryDialogs` then shows the question.
  const { tab, wallets, fixedDeposits, assets, migration, actions, dialogs } = screen;
  // Read once per render, so the whole deposit table is judged against the same moment. It moves
  // on with the next render, not by a timer.
  const now = Date.now();

  // The wallet badge counts inactive wallets too, while the deposit badge leaves out the withdrawn
  // ones.
  return (
    <div className={tab === 'investments' ? 'table-container deposit-panel' : 'table-container'}>
      {tab === 'liquid' && (
        <>
          <TreasuryCardHead title={t('wallet.operationalWallets')} desc={t('wallet.operationalDesc')}>
            <StatusBadge tone="primary">{t('wallet.totalWallets', { count: wallets.length })}</StatusBadge>
          </TreasuryCardHead>
          <WalletTable
            wallets={wallets}
            inMigrationMode={migration}
            busy={actions.busy}
            onDeposit={dialogs.setDepositTarget}
            onToggle={screen.toggleWallet}
            onDelete={screen.askDeleteWallet}
          />
        </>
      )}
      {tab === 'investments' && (
        <>
          <TreasuryCardHead title={t('wallet.investmentPortfolio')} desc={t('wallet.investmentDesc')}>
            <StatusBadge tone="primary">
              {t('wallet.activeFDs', { count: fixedDeposits.filter(isActiveDeposit).length })}
            </StatusBadge>
          </TreasuryCardHead>
          <DepositTable
            deposits={fixedDeposits}
            now={now}
            busy={actions.busy}
            onWithdraw={(fd) => dialogs.setConfirming({ kind: 'withdraw', fd })}
          />
        </>
      )}
      {tab === 'assets' && (
        <>
          <TreasuryCardHead title={t('wallet.inventoryAssets')} desc={t('wallet.inventoryDesc')} />
          <AssetTable
            assets={assets}
            busy={actions.busy}
            onEdit={dialogs.setEditedAsset}
            onDelete={(asset) => dialogs.setConfirming({ kind: 'deleteAsset', asset })}
          />
        </>
      )}
    </div>
  );
}
