// The reads of a ledger screen: one page of entries under the screen's filters (never
// cached between visits), every matching entry for the export, and the lists its forms offer.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Asset, MemberSummary } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { errorText } from '../../frame/cached-query';
import { useLatest } from '../../widgets/use-latest';
import { EMPTY_FILTERS, buildParams, fetchDelay, mergeFilters, type LedgerFilters } from './ledger-query';
import type { LedgerEntry, LedgerKind, LedgerRequests } from './ledger-kinds';

/** The requests of a ledger kind, looked up when they are sent. */
export function ledgerApi<E extends LedgerEntry>(kind: LedgerKind<E>): LedgerRequests<E> {
  const requests: LedgerRequests<E> = {
    getAll: (query) => (getApi()[kind.namespace] as unknown as LedgerRequests<E>).getAll(query),
    void: (id, reason) => getApi()[kind.namespace].void(id, reason),
    delete: (id) => getApi()[kind.namespace].delete(id),
  };
  return requests;
}

interface Shown<E> {
  transactions: E[];
  total: number;
  activeTotal: number;
}

export interface Ledger<E> extends Shown<E> {
  loading: boolean;
  error: string | null;
  filters: LedgerFilters;
  setFilters: (update: Partial<LedgerFilters>) => void;
  /** Fetches the current page at once; settles when its answer has been handled, never fails. */
  refresh: () => Promise<void>;
  /** Every entry matching the current filters, without paging; a failure reaches the caller. */
  fetchAllForExport: () => Promise<E[]>;
}

/**
 * One ledger list: the filters, the page they name and its totals. After each change of the
 * filters the page is fetched (300 ms after the last keystroke while a search is typed); only
 * the latest request changes anything, and a failure keeps the rows of the last success.
 */
export function useLedger<E>(api: Pick<LedgerRequests<E>, 'getAll'>): Ledger<E> {
  const [filters, setFilterState] = useState<LedgerFilters>(EMPTY_FILTERS);
  const [shown, setShown] = useState<Shown<E>>({ transactions: [], total: 0, activeTotal: 0 });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const requestSeq = useRef(0);
  const latest = useLatest({ api, filters });

  const fetchData = useCallback(
    async (wanted: LedgerFilters): Promise<void> => {
      const seq = ++requestSeq.current;
      setLoading(true);
      try {
        const reply = await latest.current.api.getAll(buildParams(wanted, true));
        if (seq !== requestSeq.current) return;
        setShown({ transactions: reply.transactions, total: reply.total, activeTotal: reply.active_total });
        setError(null);
      } catch (failure) {
        if (seq === requestSeq.current) setError(errorText(failure));
      } finally {
        if (seq === requestSeq.current) setLoading(false);
      }
    },
    [latest],
  );

  // Every call of setFilters makes a new state, so each one starts the timer again.
  useEffect(() => {
    const timer = setTimeout(() => void fetchData(filters), fetchDelay(filters));
    return () => clearTimeout(timer);
  }, [filters, fetchData]);

  const setFilters = useCallback((update: Partial<LedgerFilters>) => {
    setFilterState((current) => mergeFilters(current, update));
  }, []);
  const refresh = useCallback(() => fetchData(latest.current.filters), [fetchData, latest]);
  const fetchAllForExport = useCallback(async () => {
    const { api: requests, filters: current } = latest.current;
    return (await requests.getAll(buildParams(current, false))).transactions;
  }, [latest]);

  return { ...shown, loading, error, filters, setFilters, refresh, fetchAllForExport };
}

/** The members the forms' pickers offer. */
export async function loadMemberSummaries(): Promise<MemberSummary[]> {
  return getApi().members.getAllSlim();
}

/** The assets the income form offers, asked once when the income screen opens. */
export async function loadAssets(): Promise<Asset[]> {
  return getApi().assets.getAll();
}
