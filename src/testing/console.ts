import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { putConsole } from '@/screens/consoles/useConsole';
import { fakeSpeech } from './fakeApi';

/**
 * Registers a console with a silent speech engine, its stores beside it, as a console page
 * does; `owner` null keeps it for the whole test.
 */
export function putTestConsole(owner: string | null = null): HomeScreenController {
  return putConsole(owner, () => new HomeScreenController(fakeSpeech()));
}

/** A test page that stands for a console page: the console is registered with it. */
export function useTestConsole(): HomeScreenController {
  const route = useRoute();
  const [controller] = useState(() => putTestConsole(route.key));
  return controller;
}
