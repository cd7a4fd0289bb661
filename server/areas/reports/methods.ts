// The dashboard and the reports. They bring due loans up to date before they count, which
// writes charges, so each runs as a change.
import { dashboardStats } from './dashboard';
import { annualReport, arrearsReport, monthlyReport } from './reports';
import { reportMonth, reportYear } from './schemas';
import { arg, method } from '../../rpc/method';

export const reportMethods = [
  method('dashboard.getStats', { access: 'user', kind: 'change', args: [], run: dashboardStats }),
  method('reports.monthly', {
    access: 'user',
    kind: 'change',
    args: [arg('year', reportYear), arg('month', reportMonth)],
    run: monthlyReport,
  }),
  method('reports.annual', {
    access: 'user',
    kind: 'change',
    args: [arg('year', reportYear)],
    run: annualReport,
  }),
  method('reports.arrears', { access: 'user', kind: 'change', args: [], run: arrearsReport }),
];
