import React, { type ReactNode } from 'react';

import type { TwinOf } from '../platform/twin';

/**
 * Nothing on the web: the toolkit comes with the signed-in pages' code, and each page, the
 * sign-in page's dialogs and the app-wide feedback mount its root themselves.
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type WebTwin = TwinOf<typeof import('./ToolkitRoot'), typeof import('./ToolkitRoot.web')>;
