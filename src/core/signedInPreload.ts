let load: () => Promise<unknown> = () => Promise.resolve(undefined);
let peek: () => unknown = () => undefined;

/**
 * How the signed-in pages' code is loaded (`load`, sharing one load) and found once it has
 * arrived (`peek`); set by the page table of the root stack.
 */
export function setSignedInLoader<T>(loader: () => Promise<T>, loaded: () => T | null): void {
  load = loader;
  peek = loaded;
}

/** Loads the signed-in pages' code (once; a failed load is tried afresh on the next call). */
export function loadSignedIn(): Promise<unknown> {
  return load();
}

/** The signed-in pages' code if it has arrived. */
export function loadedSignedIn(): unknown {
  return peek() ?? undefined;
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
