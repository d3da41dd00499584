import React, { type ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { colors } from './theme';

/** The older, non-Material-3 look with a blue primary, for light and dark mode alike. */
export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, accent: colors.primary },
};

/**
 * The UI toolkit's theme and portal host around `children`. The toolkit comes with the
 * signed-in pages' code, so the sign-in page is drawn without it: each page that uses it, the
 * sign-in page's dialogs and the app-wide snack bars and dialogs mount their own.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}
