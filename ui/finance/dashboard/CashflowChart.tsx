// The bar chart of each month's income and expenses, drawn in the theme's colours.
import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useT } from '../../i18n';
import { tickText, type ChartRow } from './dashboard-figures';

/**
 * Shared by both axes, so that month names and amounts keep the same size and colour.
 */
const TICK = { fontSize: 11, fill: 'var(--chart-tick)' };

/**
 * Draws what chartRows returns. The dataKey strings "name", "income" and "expenses" must match the
 * fields of ChartRow: they are plain text, and a renamed field would leave its bars or labels
 * empty. Values are already in rupees, so a tick at 15000 reads "Rs 15k" through tickText. The
 * rows are spread into a new array because the prop is readonly, and the chart gets a list of its
 * own.
 */
export function CashflowChart({ rows }: { rows: readonly ChartRow[] }) {
  // The translated names given to the two bars are what the legend and the tooltip show.
  const { t } = useT();
  return (
    <div className="cashflow-chart">
      <ResponsiveContainer width="100%" height={280}>
        <BarChart data={[...rows]} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
          <CartesianGrid vertical={false} strokeDasharray="3 3" stroke="var(--chart-grid)" />
          <XAxis dataKey="name" axisLine={false} tickLine={false} tick={TICK} />
          <YAxis axisLine={false} tickLine={false} tick={TICK} tickFormatter={tickText} width={64} />
          <Tooltip
            cursor={{ fill: 'var(--chart-cursor)' }}
            contentStyle={{
              background: 'var(--bg-card)',
              border: '1px solid var(--border)',
              borderRadius: 8,
              color: 'var(--text-primary)',
            }}
            labelStyle={{ color: 'var(--text-primary)', fontWeight: 600 }}
          />
          {/* The kit sorts its legend by name unless told not to: keep the series' order. */}
          <Legend iconType="circle" verticalAlign="bottom" itemSorter={null} />
          <Bar
            dataKey="income"
            name={t('dash.income')}
            fill="var(--success)"
            maxBarSize={25}
            radius={[4, 4, 0, 0]}
          />
          <Bar
            dataKey="expenses"
            name={t('dash.expenses')}
            fill="var(--danger)"
            maxBarSize={25}
            radius={[4, 4, 0, 0]}
          />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
