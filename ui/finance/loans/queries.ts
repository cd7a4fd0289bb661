// Every read of the loan screens: the loan list with its cache, one loan in full, and the
// members the pickers offer.
import { useCallback } from 'react';
import type { Id, Loan, LoanDetail, MemberSummary } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { createCachedQuery, useCachedQuery } from '../../frame/cached-query';

/**
 * The whole loan list, every status, in one entry for 5 minutes. It has no name: only a
 * sign-in, sign-out or expiry empties it; the loan screen reloads it by force after each
 * of its changes.
 */
export const loansQuery = createCachedQuery({
  load: (): Promise<Loan[]> => getApi().loans.getAll(),
});

const NO_LOANS: Loan[] = [];

export function useLoans() {
  const { data, loading, error, reload } = useCachedQuery(loansQuery, []);
  /** Asks the service again without the screen's spinner (after a refusal, while a dialog stays open). */
  const refreshQuietly = useCallback(async () => {
    try {
      await loansQuery.fetch();
    } catch {
      // The next load tells of it; the list shown stays.
      return;
    }
    await reload();
  }, [reload]);
  return { loans: data ?? NO_LOANS, loading, error, fetchData: reload, refreshQuietly };
}

/** One loan in full, always from the service. */
export function loadLoan(id: Id): Promise<LoanDetail> {
  return getApi().loans.getById(id);
}

/** Every member in short, for the pickers of a loan form (`useMemberOptions`). */
export function loadMemberSummaries(): Promise<MemberSummary[]> {
  return getApi().members.getAllSlim();
}
