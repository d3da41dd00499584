import React, { type ReactNode } from 'react';

import { PaperRoot } from './PaperRoot';

/**
 * The UI toolkit's root around the whole app. A phone build is one bundle, so the toolkit is
 * there from the start; the web build mounts it with the signed-in pages' code instead
 * (ToolkitRoot.web.tsx).
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return <PaperRoot>{children}</PaperRoot>;
}
