import { warmUpFonts, type TextFace } from '@/platform/fontWarmup';

/** The signed-in pages by the names their module exports them under. */
export type SignedInPages = typeof import('./signedInPages');
type Pages = SignedInPages;

let loading: Promise<Pages> | null = null;
let loaded: Pages | null = null;

/**
 * The text styles the consoles' first pages draw and the sign-in page does not (weight, size):
 * looked up while the sign-in page is idle, so the console's first frame does not wait on
 * the faces (see platform/fontWarmup).
 */
const CONSOLE_FACES: readonly TextFace[] = [
  ...[9, 12, 12.8, 14, 16].map((size) => ({ weight: 400, size })),
  ...[14, 18].map((size) => ({ weight: 500, size })),
  ...[15, 16, 20].map((size) => ({ weight: 600, size })),
  { weight: 700, size: 18 },
  { weight: 800, size: 19 },
  { weight: 600, size: 14, family: 'NotoSans_400Regular' },
  { weight: 600, size: 20, family: 'Inter_400Regular' },
];

/** Loads the signed-in pages once; later calls share the same load. A failed load is tried again. */
export function loadSignedInPages(): Promise<Pages> {
  loading ??= import('./signedInPages').then(
    (pages) => {
      loaded = pages;
      warmUpFonts(CONSOLE_FACES);
      return pages;
    },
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
