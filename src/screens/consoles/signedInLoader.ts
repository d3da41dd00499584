type Pages = typeof import('./signedInPages');

let loading: Promise<Pages> | null = null;
let loaded: Pages | null = null;

/** Loads the signed-in pages once; later calls share the same load. A failed load is tried again. */
export function loadSignedInPages(): Promise<Pages> {
  loading ??= import('./signedInPages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The signed-in pages if their code has arrived. */
export function loadedSignedInPages(): Pages | null {
  return loaded;
}

/**
 * Starts loading the signed-in pages in the background once the current page is up, so the
 * console shows at once after sign-in without adding to what the sign-in page waits for.
 */
export function preloadSignedInPages(): void {
  setTimeout(() => {
    // Tried again when a signed-in page is shown.
    loadSignedInPages().catch(() => undefined);
  }, 0);
}
