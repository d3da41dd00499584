import React, { type ComponentType } from 'react';

import { useConsole } from '../useConsole';

/**
 * A page that may be the first of its console (the scanner): it registers a console, tied to
 * itself, when none is registered, before the page's own views look for their stores.
 */
export function withConsole<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ConsolePage(props: P) {
    useConsole(true);
    return <Page {...props} />;
  }
  ConsolePage.displayName = `withConsole(${Page.displayName ?? Page.name})`;
  return ConsolePage;
}
