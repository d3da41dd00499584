import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { consoleStateKey } from '@/core/consoleState';
import { registry } from '@/core/registry';
import { AttendanceStore } from '@/screens/attendance';
import { DashboardsStore } from '@/screens/dashboards';
import { NoticesStore } from '@/screens/noticeboard';
import { PayrollStore } from '@/screens/payroll';
import { PcSessionsStore } from '@/screens/pcSessions';
import { SearchStore } from '@/screens/search';
import { HomeScreenController } from './controller/HomeScreenController';

/**
 * Registers a console for the page `owner` unless one is registered, and returns the
 * registered one. The console's shared state and each of its feature stores are registered
 * beside it with the same page, so a feature's views find their store by its own type
 * (`usePayroll()`) and never see the console.
 */
export function putConsole(
  owner: string | null,
  make: () => HomeScreenController = () => new HomeScreenController(),
): HomeScreenController {
  const c = registry.put(HomeScreenController, make, owner);
  registry.put(consoleStateKey, () => c, owner);
  registry.put(AttendanceStore, () => c.attendance, owner);
  registry.put(PcSessionsStore, () => c.pcSessions, owner);
  registry.put(DashboardsStore, () => c.dashboards, owner);
  registry.put(NoticesStore, () => c.notices, owner);
  registry.put(SearchStore, () => c.search, owner);
  registry.put(PayrollStore, () => c.payroll, owner);
  return c;
}

/**
 * The console's controller, for the console's own pages. With `register`, a page that may be
 * the first of its console (a role shell, the scanner) makes one, tied to itself, when none is
 * registered; otherwise the registered one is found.
 */
export function useConsole(register = false): HomeScreenController {
  const route = useRoute();
  const [controller] = useState(() =>
    register ? putConsole(route.key) : registry.find(HomeScreenController),
  );
  return controller;
}
