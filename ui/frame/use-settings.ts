// Cached loader of the society's settings with the income and expense types.
import { useCallback, useMemo } from 'react';
import type { ExpenseType, Id, IncomeType, SettingsMap } from '../../bridge';
import { getApi } from './bridge';
import { createCachedQuery, useCachedQuery } from './cached-query';
import { typeRequests, type TypeKind, type TypeKinds } from './type-kinds';

export interface SettingsBundle {
  settings: SettingsMap;
  incomeTypes: IncomeType[];
  expenseTypes: ExpenseType[];
}

/** The settings cache: no name, so only `clearAllCaches` empties it. */
export const settingsQuery = createCachedQuery({
  load: async (): Promise<SettingsBundle> => {
    const api = getApi();
    // One after another, never together; a partial answer is never cached.
    const settings = await api.settings.getAll();
    const incomeTypes = await typeRequests(api, 'income').getAll();
    const expenseTypes = await typeRequests(api, 'expense').getAll();
    return { settings, incomeTypes, expenseTypes };
  },
});

const NO_SETTINGS: SettingsMap = {};
const NO_TYPES: never[] = [];

/** Settings and types; each caller gets its own state, filled from the cache while it is fresh. */
export function useSettings() {
  const { data, loading, error, reload } = useCachedQuery(settingsQuery, []);

  // Each change waits for its request, reloads by force and returns the request's answer;
  // a failed request goes straight to the caller with no reload.
  const mutate = useCallback(
    async <R>(send: () => Promise<R>): Promise<R> => {
      const answer = await send();
      await reload(true);
      return answer;
    },
    [reload],
  );

  const mutators = useMemo(() => {
    const typeMutators = <K extends TypeKind>(kind: K) => ({
      create: (input: TypeKinds[K]['input']) => mutate(() => typeRequests(getApi(), kind).create(input)),
      update: (id: Id, input: TypeKinds[K]['update']) =>
        mutate(() => typeRequests(getApi(), kind).update(id, input)),
      remove: (id: Id) => mutate(() => typeRequests(getApi(), kind).delete(id)),
    });
    const income = typeMutators('income');
    const expense = typeMutators('expense');
    return {
      updateSettings: (updates: SettingsMap) => mutate(() => getApi().settings.updateBulk(updates)),
      createIncomeType: income.create,
      updateIncomeType: income.update,
      deleteIncomeType: income.remove,
      createExpenseType: expense.create,
      updateExpenseType: expense.update,
      deleteExpenseType: expense.remove,
    };
  }, [mutate]);

  return {
    settings: data?.settings ?? NO_SETTINGS,
    incomeTypes: data?.incomeTypes ?? (NO_TYPES as IncomeType[]),
    expenseTypes: data?.expenseTypes ?? (NO_TYPES as ExpenseType[]),
    /** Whether a map has arrived: false until the first load succeeds. */
    loaded: data !== undefined,
    loading,
    error,
    fetchData: reload,
    ...mutators,
  };
}
