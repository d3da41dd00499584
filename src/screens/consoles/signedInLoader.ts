/** The signed-in pages by the names their module exports them under. */
export type SignedInPages = typeof import('./signedInPages');
type Pages = SignedInPages;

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
