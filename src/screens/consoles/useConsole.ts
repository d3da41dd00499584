import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { registry } from '@/core/registry';
import { HomeScreenController } from './controller/HomeScreenController';

/**
 * The console's controller, through which a page reaches the console-wide state and every
 * feature store (`useConsole().payroll`). With `register`, a page that may be the first of its
 * console (a role shell, the scanner) makes one, tied to itself, when none is registered;
 * otherwise the registered one is found.
 */
export function useConsole(register = false): HomeScreenController {
  const route = useRoute();
  const [controller] = useState(() =>
    register
      ? registry.put(HomeScreenController, () => new HomeScreenController(), route.key)
      : registry.find(HomeScreenController),
  );
  return controller;
}

/** The registered console controller outside a page (the logout dialog), if there is one. */
export function currentConsole(): HomeScreenController | undefined {
  return registry.tryFind(HomeScreenController);
}
