// The loan portfolio's state: the loans, wallets and settings it reads, its search and
// order, which dialog is open, and what follows a change or a refusal.
import { useCallback, useMemo, useState } from 'react';
import type { Id, Loan } from '../../../bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { renewDashboard } from '../../frame/use-dashboard';
import { useSettings } from '../../frame/use-settings';
import { useDrawnAsScrolled } from '../../widgets/use-drawn-as-scrolled';
import { useWallets } from '../treasury/queries';
import { MONEY_CACHES, useDeleteLoan } from './changes';
import type { LoanKind } from './LoanKindChooser';
import {
  inMigrationMode,
  INITIAL_SORT,
  nextSort,
  outstandingExposure,
  searchLoans,
  sortLoans,
  type LoanSort,
  type SortKey,
} from './loan-rules';
import { useLoans } from './queries';

const ROWS_PER_STEP = 100;

export function useLoansScreen() {
  const { loans, loading, error, fetchData, refreshQuietly } = useLoans();
  const { wallets, fetchData: fetchWallets } = useWallets();
  const { settings } = useSettings();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<LoanSort>(INITIAL_SORT);
  const [entry, setEntry] = useState<LoanKind | null>(null);
  const [repaying, setRepaying] = useState<Loan | null>(null);
  const [detailId, setDetailId] = useState<Id | null>(null);
  const [deleting, setDeleting] = useState<Loan | null>(null);

  const afterLoanChange = useCallback(async () => {
    invalidateCaches(...MONEY_CACHES);
    // The sidebar's count of active loans stays on screen: it reads the figures afresh.
    renewDashboard();
    // The dialogs opened next take the balances the change left.
    void fetchWallets();
    await fetchData(true);
  }, [fetchData, fetchWallets]);

  // A refusal may come from figures that moved meanwhile: read them again, without the spinner.
  const afterRefusal = useCallback(async () => {
    invalidateCaches('wallets');
    await Promise.all([fetchWallets(true), refreshQuietly()]);
  }, [fetchWallets, refreshQuietly]);

  const deletion = useDeleteLoan({ afterDelete: afterLoanChange, onRefused: afterRefusal });

  const rows = useMemo(() => sortLoans(searchLoans(loans, search), sort), [loans, search, sort]);
  const exposure = useMemo(() => outstandingExposure(loans), [loans]);
  // Thousands of rows at once take seconds to draw and to re-sort: draw them as they scroll into view.
  const drawn = useDrawnAsScrolled(rows.length, ROWS_PER_STEP, `${search}\n${sort.key}\n${sort.direction}`);
  const drawnRows = useMemo(() => rows.slice(0, drawn.count), [rows, drawn.count]);
  const onSort = (key: SortKey) => setSort((current) => nextSort(current, key));

  return {
    loans,
    loading,
    error,
    wallets,
    settings,
    migration: inMigrationMode(settings),
    search,
    setSearch,
    sort,
    onSort,
    exposure,
    drawn,
    drawnRows,
    dialogs: { entry, setEntry, repaying, setRepaying, detailId, setDetailId, deleting, setDeleting },
    afterLoanChange,
    afterRefusal,
    deletion,
  };
}

export type LoansScreen = ReturnType<typeof useLoansScreen>;
