// The signed-in router: the layout at "/" with the ten screens as its children, kept in
// the hash part of the address so the screen shown last survives sign-out and reload.
import type { ReactElement } from 'react';
import { HashRouter, Navigate, Route, Routes } from 'react-router-dom';
import type { User } from '../../bridge';
import { Attendance } from '../community/Attendance';
import { Messages } from '../community/Messages';
import { Dashboard } from '../finance/dashboard/Dashboard';
import { Expenses } from '../finance/ledger/Expenses';
import { Incomes } from '../finance/ledger/Incomes';
import { Loans } from '../finance/loans/Loans';
import { Reports } from '../finance/reports/Reports';
import { WalletPage } from '../finance/treasury/WalletPage';
import { Members } from '../members/Members';
import { SettingsPage } from '../settings/SettingsPage';
import { Layout } from './Layout';

export interface ScreenRoute {
  path: string;
  element: ReactElement;
}

/** The child routes of "/", in the order of the sidebar's links. */
export function screenRoutes(user: User): ScreenRoute[] {
  return [
    { path: 'dashboard', element: <Dashboard /> },
    { path: 'members', element: <Members /> },
    { path: 'incomes', element: <Incomes /> },
    { path: 'expenses', element: <Expenses /> },
    { path: 'loans', element: <Loans /> },
    { path: 'reports', element: <Reports /> },
    { path: 'messages', element: <Messages /> },
    { path: 'attendance', element: <Attendance /> },
    { path: 'wallet', element: <WalletPage /> },
    { path: 'settings', element: <SettingsPage user={user} /> },
  ];
}

export interface SignedInRouterProps {
  user: User;
  onLogout: () => void;
}

/**
 * Created afresh at each sign-in, opening the path the address holds. A path outside the
 * table matches nothing, so neither the layout nor a screen shows.
 */
export function SignedInRouter({ user, onLogout }: SignedInRouterProps) {
  return (
    <HashRouter>
      <Routes>
        <Route path="/" element={<Layout user={user} onLogout={onLogout} />}>
          <Route index element={<Navigate to="/dashboard" replace />} />
          {screenRoutes(user).map(({ path, element }) => (
            <Route key={path} path={path} element={element} />
          ))}
        </Route>
      </Routes>
    </HashRouter>
  );
}
