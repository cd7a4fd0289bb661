// The row of filters above a ledger table: search, type, date range preset and the two dates.
import { EARLIEST_DATE, type Id } from '../../../bridge';
import { useT, type TranslationKey } from '../../i18n';
import { SearchBox } from '../../widgets/SearchBox';
import { activePreset, presetRange, type DatePreset, type LedgerFilters } from './ledger-query';

export interface LedgerFilterBarProps {
  /**
   * The bar keeps no copy of its own: each control shows what is in here, and a change appears
   * only once the owner passes new filters down.
   */
  filters: LedgerFilters;
  /**
   * Takes just the fields that changed; picking a preset sends both dates in one update.
   */
  setFilters: (update: Partial<LedgerFilters>) => void;
  searchPlaceholder: string;
  /** The types offered, already chosen by the screen. */
  typeOptions: readonly { id: Id; name: string }[];
  /** The plural word for the types ("Types"). */
  typeLabel: string;
}

/**
 * Listed in menu order. "custom" is no range of its own but the name shown when the two dates fit
 * none of the presets.
 */
const PRESET_LABELS: readonly { value: DatePreset | 'custom'; label: TranslationKey }[] = [
  { value: 'all', label: 'filter.allDates' },
  { value: 'this_month', label: 'filter.thisMonth' },
  { value: 'last_month', label: 'filter.lastMonth' },
  { value: 'this_year', label: 'filter.thisYear' },
  { value: 'custom', label: 'filter.custom' },
];

/**
 * The preset is worked out from the two dates at each render and not stored, so editing a date
 * moves the select by itself: this year's range with its end cleared shows as "custom". The type
 * select uses '' for all types and handles it before Number(), which would turn it into 0.
 */
export function LedgerFilterBar({
  filters,
  setFilters,
  searchPlaceholder,
  typeOptions,
  typeLabel,
}: LedgerFilterBarProps) {
  const { t } = useT();
  return (
    <div className="ledger-filters">
      <SearchBox
        id="ledger-search"
        value={filters.search}
        placeholder={searchPlaceholder}
        onChange={(search) => setFilters({ search })}
      />
      <select
        className="form-control"
        aria-label={typeLabel}
        value={String(filters.type_id)}
        onChange={(e) => setFilters({ type_id: e.target.value === '' ? '' : Number(e.target.value) })}
      >
        <option value="">{t('filter.all', { label: typeLabel })}</option>
        {typeOptions.map((type) => (
          <option key={type.id} value={String(type.id)}>
            {type.name}
          </option>
        ))}
      </select>
      <select
        className="form-control"
        aria-label={t('filter.dateRange')}
        value={activePreset(filters)}
        onChange={(e) => {
          // "custom" stands for no dates, so choosing it changes nothing and the select falls back
          // to the preset that fits. "this_year" sets 1 January to 31 December.
          if (e.target.value !== 'custom') setFilters(presetRange(e.target.value));
        }}
      >
        {PRESET_LABELS.map((preset) => (
          <option key={preset.value} value={preset.value}>
            {t(preset.label)}
          </option>
        ))}
      </select>
      <div className="ledger-date-range">
        <input
          type="date"
          className="form-control"
          aria-label={t('filter.fromDate')}
          min={EARLIEST_DATE}
          value={filters.from}
          onChange={(e) => setFilters({ from: e.target.value })}
        />
        <span>{t('filter.to')}</span>
        <input
          type="date"
          className="form-control"
          aria-label={t('filter.toDate')}
          min={EARLIEST_DATE}
          value={filters.to}
          onChange={(e) => setFilters({ to: e.target.value })}
        />
      </div>
    </div>
  );
}
