// What the dashboard arranges from the service's figures: the twelve rows of the chart,
// the attention items, the chart's tick texts and the date in its subtitle.
import type { ChartPoint, DashboardStats } from '../../../bridge';
import type { Lang, TranslationKey } from '../../i18n';

export interface ChartRow {
  name: string;
  /** Rupees, with their fraction. */
  income: number;
  expenses: number;
}

/** The first entry for month i ("01" to "12"), in rupees; 0 without one. */
function monthValue(points: readonly ChartPoint[], month: number): number {
  const key = String(month).padStart(2, '0');
  const found = points.find((point) => point.month === key);
  return found ? found.total / 100 : 0;
}

/** Twelve rows, January first, named in the UI's language; none without figures. */
export function chartRows(stats: DashboardStats | null, monthsShort: readonly string[]): ChartRow[] {
  if (!stats) return [];
  const { income, expenses } = stats.chartData;
  return monthsShort.slice(0, 12).map((name, index) => ({
    name,
    income: monthValue(income, index + 1),
    expenses: monthValue(expenses, index + 1),
  }));
}

export type ArrearsTab = 'overdue' | 'fds' | 'members';

export interface AttentionItem {
  count: number;
  label: TranslationKey;
  arrearsTab: ArrearsTab;
}

/** The matters that need attention, in their order, each only while its count is above 0. */
export function attentionItems(stats: DashboardStats | null): AttentionItem[] {
  const attention = stats?.attention;
  if (!attention) return [];
  const items: AttentionItem[] = [];
  if (attention.overdueLoans > 0) {
    items.push({ count: attention.overdueLoans, label: 'dash.overdueLoansItem', arrearsTab: 'overdue' });
  }
  if (attention.fdsMaturingSoon > 0) {
    items.push({ count: attention.fdsMaturingSoon, label: 'dash.fdsMaturingItem', arrearsTab: 'fds' });
  }
  const withoutFee = attention.membersWithoutFee;
  if (withoutFee !== null && withoutFee > 0) {
    items.push({ count: withoutFee, label: 'dash.withoutFeeItem', arrearsTab: 'members' });
  }
  return items;
}

/** A vertical-axis tick: thousands as "Rs 3k" (a half rounds up), below that the rupees as they are. */
export function tickText(value: number): string {
  return value >= 1000 ? `Rs ${Math.round(value / 1000)}k` : `Rs ${value}`;
}

/** Today written in full with its weekday, in the language's locale. */
export function fullDate(lang: Lang, date: Date): string {
  return date.toLocaleDateString(lang === 'si' ? 'si-LK' : 'en-US', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}
