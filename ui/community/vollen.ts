// The marketplace panel's rules: the post query built from the filters, the pause before
// it is sent, how a post's status shows and what it offers, and the category switch.
import type { VollenCategory, VollenPostQuery, VollenPostStatus } from '../../bridge';
import type { Lang } from '../i18n';
import type { BadgeTone } from '../widgets/StatusBadge';

export const POST_STATUSES: readonly VollenPostStatus[] = [
  'Active',
  'Sold',
  'Inactive',
  'Removed',
  'Deleted',
];

/** Pause after a change while the search box holds any text, blanks included. */
export const SEARCH_WAIT_MS = 300;

/** The filters as the bar holds them: a status and a category id as text, empty for all. */
export interface PostFilters {
  reported: boolean;
  status: string;
  category: string;
  search: string;
}

export const EMPTY_FILTERS: PostFilters = { reported: false, status: '', category: '', search: '' };

const isPostStatus = (value: string): value is VollenPostStatus =>
  (POST_STATUSES as readonly string[]).includes(value);

/** Only the filters that are set, so that no filter sends an empty object. */
export function buildPostQuery(filters: PostFilters): VollenPostQuery {
  const query: VollenPostQuery = {};
  if (filters.reported) query.reported = '1';
  if (isPostStatus(filters.status)) query.status = filters.status;
  const category = Number(filters.category);
  if (filters.category !== '' && Number.isSafeInteger(category) && category > 0) query.category = category;
  const q = filters.search.trim();
  if (q !== '') query.q = q;
  return query;
}

export function searchWait(filters: PostFilters): number {
  return filters.search === '' ? 0 : SEARCH_WAIT_MS;
}

export type PostAction = 'takeDown' | 'restore' | null;

export interface PostStatusStyle {
  tone: BadgeTone;
  action: PostAction;
}

const STATUS_STYLE: Readonly<Record<VollenPostStatus, PostStatusStyle>> = {
  Active: { tone: 'success', action: 'takeDown' },
  Sold: { tone: 'neutral', action: 'takeDown' },
  Inactive: { tone: 'warning', action: 'takeDown' },
  Removed: { tone: 'danger', action: 'restore' },
  Deleted: { tone: 'danger', action: null },
};

/** A status the panel does not know shows grey, as a sold post, and may be taken down. */
export function statusStyle(status: string): PostStatusStyle {
  return isPostStatus(status) ? STATUS_STYLE[status] : STATUS_STYLE.Sold;
}

/** Enabled exactly when the stored flag is 1: the switch turns it the other way. */
export function categoryChange(category: Pick<VollenCategory, 'is_active'>): { is_active: boolean } {
  return { is_active: category.is_active !== 1 };
}

export function categoryLabel(category: Pick<VollenCategory, 'label_en' | 'label_si'>, lang: Lang): string {
  return lang === 'si' ? category.label_si : category.label_en;
}

export interface CategoryForm {
  code: string;
  label_en: string;
  label_si: string;
}

export const EMPTY_CAT: CategoryForm = { code: '', label_en: '', label_si: '' };

/** The placeholders of the category form, the same in both languages. */
export const CATEGORY_PLACEHOLDERS: Readonly<Record<keyof CategoryForm, string>> = {
  code: 'code',
  label_en: 'English label',
  label_si: 'සිංහල ලේබලය',
};
