// The filters above the marketplace posts: search, status, category and reported only.
import { Flag } from 'lucide-react';
import type { VollenCategory } from '../../bridge';
import { useT } from '../i18n';
import { SearchBox } from '../widgets/SearchBox';
import { TEXT_LIMITS } from './limits';
import { POST_STATUSES, categoryLabel, type PostFilters } from './vollen';

export interface VollenFilterBarProps {
  /**
   * The current choices; every control shows its value from here, so a change that the parent does
   * not store will not show.
   */
  filters: PostFilters;
  /**
   * Disabled categories are listed too, so that posts filed under them can still be filtered.
   */
  categories: readonly VollenCategory[];
  /**
   * Receives only the field that changed, for example { status: 'Sold' }; the caller must merge it
   * with the rest.
   */
  onChange: (patch: Partial<PostFilters>) => void;
}

/**
 * Keeps no state of its own and sends changes on at once; any waiting during a search happens
 * further on. Search text is cut to its limit before it is reported, which covers pasted text.
 * Select values are strings, so category id 4 is held as '4' in the filters.
 */
export function VollenFilterBar({ filters, categories, onChange }: VollenFilterBarProps) {
  const { t, lang } = useT();
  return (
    <div className="table-toolbar vollen-filters">
      <SearchBox
        id="vollen-search"
        value={filters.search}
        placeholder={t('msg.vlSearchPh')}
        onChange={(search) => onChange({ search: search.slice(0, TEXT_LIMITS.search) })}
      />
      <select
        className="form-control vollen-select"
        aria-label={t('common.status')}
        value={filters.status}
        onChange={(event) => onChange({ status: event.target.value })}
      >
        <option value="">{t('msg.vlAllStatuses')}</option>
        {POST_STATUSES.map((status) => (
          <option key={status} value={status}>
            {status}
          </option>
        ))}
      </select>
      <select
        className="form-control vollen-select"
        aria-label={t('msg.vlCategory')}
        value={filters.category}
        onChange={(event) => onChange({ category: event.target.value })}
      >
        <option value="">{t('msg.vlAllCategories')}</option>
        {categories.map((category) => (
          <option key={category.id} value={String(category.id)}>
            {categoryLabel(category, lang)}
          </option>
        ))}
      </select>
      <label className="vollen-reported">
        <input
          type="checkbox"
          checked={filters.reported}
          onChange={(event) => onChange({ reported: event.target.checked })}
        />
        <Flag size={16} aria-hidden className="danger-line" />
        {t('msg.vlReportedOnly')}
      </label>
    </div>
  );
}
