/** A text style whose face is looked up ahead of its first use. */
export interface TextFace {
  weight: number;
  /** In pixels. */
  size: number;
  /** The system face when absent. */
  family?: string;
}

/**
 * Has the platform find the faces of these text styles before a page first draws them. A phone
 * finds them as it draws, at no cost worth moving: nothing to do.
 */
export function warmUpFonts(_faces: readonly TextFace[]): void {}
