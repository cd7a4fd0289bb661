// The signed-in router: the layout at "/" with the ten screens as its children, kept in
// the hash part of the address so the screen shown last survives sign-out and reload.
import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { HashRouter, Navigate, Route, Routes } from 'react-router-dom';
import type { User } from '../../bridge';
import { Layout } from './Layout';

// Each area's screens are a script of their own, fetched on the area's first visit: a
// signed-in reload fetches the frame and the screen it shows, not every screen.
function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
const Dashboard = screen(async () => (await import('../finance/dashboard/Dashboard')).Dashboard);
const Members = screen(async () => (await import('../members/Members')).Members);
const Incomes = screen(async () => (await import('../finance/ledger/Incomes')).Incomes);
const Expenses = screen(async () => (await import('../finance/ledger/Expenses')).Expenses);
const Loans = screen(async () => (await import('../finance/loans/Loans')).Loans);
const Reports = screen(async () => (await import('../finance/reports/Reports')).Reports);
const Messages = screen(async () => (await import('../community/Messages')).Messages);
const Attendance = screen(async () => (await import('../community/Attendance')).Attendance);
const WalletPage = screen(async () => (await import('../finance/treasury/WalletPage')).WalletPage);
const SettingsPage = screen(async () => (await import('../settings/SettingsPage')).SettingsPage);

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
            <Route key={path} path={path} element={<Suspense fallback={null}>{element}</Suspense>} />
          ))}
        </Route>
      </Routes>
    </HashRouter>
  );
}
