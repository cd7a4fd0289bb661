// The treasury: the society's wallets, fixed deposits and physical assets, their totals,
// and every dialog and action on them.
import { useState } from 'react';
import { ArrowRightLeft, Banknote, Landmark, Package, Plus } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Asset, Wallet } from '../../../bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { showToast } from '../../frame/toast';
import { useSettings } from '../../frame/use-settings';
import { useT, type TranslationKey } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { PageHeader } from '../../widgets/PageHeader';
import { Spinner } from '../../widgets/Spinner';
import { StatusBadge } from '../../widgets/StatusBadge';
import { TabButton } from '../../widgets/TabButton';
import { AddAssetModal } from './AddAssetModal';
import { AddFDModal } from './AddFDModal';
import { AddWalletModal } from './AddWalletModal';
import { AssetTable } from './AssetTable';
import { useTreasuryActions } from './changes';
import { DepositModal } from './DepositModal';
import { DepositTable } from './DepositTable';
import { useWallets } from './queries';
import { TransferModal } from './TransferModal';
import { TreasuryCardHead } from './TreasuryCardHead';
import { TreasuryConfirm, type Confirming } from './TreasuryConfirm';
import {
  holdsMoney,
  inMigrationMode,
  isActiveDeposit,
  isActiveWallet,
  totalInvested,
  totalLiquid,
} from './treasury-figures';
import { WalletTable } from './WalletTable';

export type TreasuryTab = 'liquid' | 'investments' | 'assets';

const TABS: readonly {
  tab: TreasuryTab;
  label: TranslationKey;
  newLabel: TranslationKey;
  icon: LucideIcon;
}[] = [
  { tab: 'liquid', label: 'wallet.liquidWallets', newLabel: 'wallet.newWallet', icon: Banknote },
  { tab: 'investments', label: 'dash.fixedDeposits', newLabel: 'wallet.newInvestment', icon: Landmark },
  { tab: 'assets', label: 'wallet.societyAssets', newLabel: 'wallet.newAsset', icon: Package },
];

export function WalletPage() {
  const { t } = useT();
  const { wallets, fixedDeposits, assets, loading, fetchData } = useWallets();
  const { settings } = useSettings();
  const migration = inMigrationMode(settings);
  const [tab, setTab] = useState<TreasuryTab>('liquid');
  const [adding, setAdding] = useState<TreasuryTab | null>(null);
  const [transferring, setTransferring] = useState(false);
  const [depositTarget, setDepositTarget] = useState<Wallet | null>(null);
  const [editedAsset, setEditedAsset] = useState<Asset | null>(null);
  const [confirming, setConfirming] = useState<Confirming | null>(null);
  const renew = () => fetchData(true);
  const actions = useTreasuryActions(renew);
  const now = Date.now();

  const handleRefresh = () => {
    invalidateCaches('dashboard');
    void fetchData(true);
  };

  const toggleWallet = (wallet: Wallet) => {
    if (isActiveWallet(wallet) && holdsMoney(wallet)) {
      showToast('error', t('wallet.cannotDeactivateToast'));
      return;
    }
    void actions.toggle(wallet);
  };
  const askDeleteWallet = (wallet: Wallet) => {
    if (holdsMoney(wallet)) {
      showToast('error', t('wallet.cannotDeleteBalanceToast'));
      return;
    }
    setConfirming({ kind: 'deleteWallet', wallet });
  };

  const current = TABS.find((entry) => entry.tab === tab) ?? TABS[0];
  const figures: { tab: TreasuryTab; label: TranslationKey; value: string; icon: LucideIcon }[] = [
    {
      tab: 'liquid',
      label: 'wallet.liquidCash',
      value: formatCurrency(totalLiquid(wallets)),
      icon: Banknote,
    },
    {
      tab: 'investments',
      label: 'dash.investedCapital',
      value: formatCurrency(totalInvested(fixedDeposits)),
      icon: Landmark,
    },
    {
      tab: 'assets',
      label: 'wallet.physicalAssets',
      value: t('wallet.items', { count: assets.length }),
      icon: Package,
    },
  ];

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
                  <button type="button" className="btn btn-secondary" onClick={() => setTransferring(true)}>
                    <ArrowRightLeft size={18} aria-hidden /> {t('wallet.transfer')}
                  </button>
                )}
                <button type="button" className="btn btn-primary" onClick={() => setAdding(tab)}>
                  <Plus size={18} aria-hidden /> {t(current.newLabel)}
                </button>
              </>
            }
          />

          <div className="treasury-figures">
            {figures.map(({ tab: target, label, value, icon: Icon }) => (
              <button
                key={target}
                type="button"
                className={
                  target === tab ? 'kpi-card treasury-figure active-pulse' : 'kpi-card treasury-figure'
                }
                aria-pressed={target === tab}
                onClick={() => setTab(target)}
              >
                <Icon className="kpi-icon" size={22} aria-hidden />
                <div className="kpi-label">{t(label)}</div>
                <div className="kpi-value">{value}</div>
              </button>
            ))}
          </div>

          <div className="tab-container" role="tablist">
            {TABS.map((entry) => (
              <TabButton key={entry.tab} active={entry.tab === tab} onClick={() => setTab(entry.tab)}>
                <entry.icon size={16} aria-hidden /> {t(entry.label)}
              </TabButton>
            ))}
          </div>

          <div className="table-container">
            {tab === 'liquid' && (
              <>
                <TreasuryCardHead title={t('wallet.operationalWallets')} desc={t('wallet.operationalDesc')}>
                  <StatusBadge tone="primary">
                    {t('wallet.totalWallets', { count: wallets.length })}
                  </StatusBadge>
                </TreasuryCardHead>
                <WalletTable
                  wallets={wallets}
                  inMigrationMode={migration}
                  busy={actions.busy}
                  onDeposit={setDepositTarget}
                  onToggle={toggleWallet}
                  onDelete={askDeleteWallet}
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
                  onWithdraw={(fd) => setConfirming({ kind: 'withdraw', fd })}
                />
              </>
            )}
            {tab === 'assets' && (
              <>
                <TreasuryCardHead title={t('wallet.inventoryAssets')} desc={t('wallet.inventoryDesc')} />
                <AssetTable
                  assets={assets}
                  busy={actions.busy}
                  onEdit={setEditedAsset}
                  onDelete={(asset) => setConfirming({ kind: 'deleteAsset', asset })}
                />
              </>
            )}
          </div>
        </div>
      )}

      {/* Outside the loading switch: a dialog keeps its input while the lists are renewed. */}
      {adding === 'liquid' && (
        <AddWalletModal
          allowOpeningBalance={migration}
          onClose={() => setAdding(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {adding === 'investments' && (
        <AddFDModal
          wallets={wallets}
          inMigrationMode={migration}
          onClose={() => setAdding(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {adding === 'assets' && (
        <AddAssetModal onClose={() => setAdding(null)} onCreated={handleRefresh} onRefused={renew} />
      )}
      {editedAsset && (
        <AddAssetModal
          asset={editedAsset}
          onClose={() => setEditedAsset(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {transferring && (
        <TransferModal
          wallets={wallets}
          onClose={() => setTransferring(false)}
          onTransferred={handleRefresh}
          onRefused={renew}
        />
      )}
      {depositTarget && (
        <DepositModal
          walletId={depositTarget.id}
          walletName={depositTarget.name}
          onClose={() => setDepositTarget(null)}
          onDeposited={handleRefresh}
          onRefused={renew}
        />
      )}
      {confirming && (
        <TreasuryConfirm confirming={confirming} actions={actions} onClose={() => setConfirming(null)} />
      )}
    </>
  );
}
