// Cached loader of the society's settings with the income and expense types.
import { useCallback, useEffect, useState } from 'react';
import type {
  BridgeApi,
  ExpenseType,
  ExpenseTypeInput,
  ExpenseTypeUpdate,
  Id,
  IncomeType,
  IncomeTypeInput,
  IncomeTypeUpdate,
  SettingsMap,
} from '../../bridge';
import { getApi } from './bridge';
import { cacheGeneration, isCurrentGeneration, isFresh, registerCache } from './cache-registry';

interface SettingsBundle {
  settings: SettingsMap;
  incomeTypes: IncomeType[];
  expenseTypes: ExpenseType[];
}

let settingsCache: SettingsBundle | null = null;
let settingsCacheTime = 0;

registerCache(() => {
  settingsCache = null;
  settingsCacheTime = 0;
});

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Settings and types; each caller gets its own state, filled from the cache while it is fresh. */
export function useSettings() {
  const [settings, setSettings] = useState<SettingsMap>({});
  const [incomeTypes, setIncomeTypes] = useState<IncomeType[]>([]);
  const [expenseTypes, setExpenseTypes] = useState<ExpenseType[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const show = useCallback((bundle: SettingsBundle) => {
    setSettings(bundle.settings);
    setIncomeTypes(bundle.incomeTypes);
    setExpenseTypes(bundle.expenseTypes);
  }, []);

  const fetchData = useCallback(
    async (force = false): Promise<void> => {
      if (!force && settingsCache && isFresh(settingsCacheTime, true)) {
        show(settingsCache);
        setLoading(false);
        return;
      }
      setLoading(true);
      const started = cacheGeneration();
      try {
        const api = getApi();
        // One after another, never together; a partial answer is never cached.
        const loadedSettings = await api.settings.getAll();
        const loadedIncome = await api.incomeTypes.getAll();
        const loadedExpense = await api.expenseTypes.getAll();
        const bundle: SettingsBundle = {
          settings: loadedSettings,
          incomeTypes: loadedIncome,
          expenseTypes: loadedExpense,
        };
        if (isCurrentGeneration(started)) {
          settingsCache = bundle;
          settingsCacheTime = Date.now();
        }
        show(bundle);
        setError(null);
      } catch (failure) {
        setError(errorText(failure));
      } finally {
        setLoading(false);
      }
    },
    [show],
  );

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // Each change waits for its request, reloads by force and returns the request's answer;
  // a failed request goes straight to the caller with no reload.
  const mutate = useCallback(
    async <R>(send: (api: BridgeApi) => Promise<R>): Promise<R> => {
      const answer = await send(getApi());
      await fetchData(true);
      return answer;
    },
    [fetchData],
  );

  const updateSettings = useCallback(
    (updates: SettingsMap) => mutate((api) => api.settings.updateBulk(updates)),
    [mutate],
  );
  const createIncomeType = useCallback(
    (data: IncomeTypeInput) => mutate((api) => api.incomeTypes.create(data)),
    [mutate],
  );
  const updateIncomeType = useCallback(
    (id: Id, data: IncomeTypeUpdate) => mutate((api) => api.incomeTypes.update(id, data)),
    [mutate],
  );
  const deleteIncomeType = useCallback((id: Id) => mutate((api) => api.incomeTypes.delete(id)), [mutate]);
  const createExpenseType = useCallback(
    (data: ExpenseTypeInput) => mutate((api) => api.expenseTypes.create(data)),
    [mutate],
  );
  const updateExpenseType = useCallback(
    (id: Id, data: ExpenseTypeUpdate) => mutate((api) => api.expenseTypes.update(id, data)),
    [mutate],
  );
  const deleteExpenseType = useCallback((id: Id) => mutate((api) => api.expenseTypes.delete(id)), [mutate]);

  return {
    settings,
    incomeTypes,
    expenseTypes,
    loading,
    error,
    fetchData,
    updateSettings,
    createIncomeType,
    updateIncomeType,
    deleteIncomeType,
    createExpenseType,
    updateExpenseType,
    deleteExpenseType,
  };
}
