let load: () => Promise<unknown> = () => Promise.resolve();

/** How the signed-in pages' code is loaded; set by the page table of the root stack. */
export function setSignedInLoader(loader: () => Promise<unknown>): void {
  load = loader;
}

/**
 * Starts loading the signed-in pages in the background once the current page is up, so the
 * console shows at once after sign-in without adding to what the sign-in page waits for.
 */
export function preloadSignedInPages(): void {
  setTimeout(() => {
    // Tried again when a signed-in page is shown.
    load().catch(() => undefined);
  }, 0);
}
