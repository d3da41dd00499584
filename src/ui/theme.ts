// Plain values only: the sign-in page draws with these before the UI toolkit has loaded (the
// toolkit's theme is in PaperRoot.tsx).
export const colors = {
  primary: '#0F4C75',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  /** Hint text on white that still reads (4.6:1). */
  hint: '#757575',
  lightGrey: '#CCCCCC',
  green: '#2E7D32',
  red: '#D32F2F',
  lightBlue: '#D6EAF8',
  dialog: '#FFFFFF',
};

/**
 * The app's own shaded colour: the background of the present work-history entry, whose texts
 * are white. A deeper shade of the first green (#6EA570, on which white read at 2.9:1): 4.75:1.
 */
export const AppTheme = {
  shadedPrimaryColor: '#4E7E50',
};

/** The dimmed ground behind a dialog, its dialog centred on it. */
export const modalBackdrop = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.54)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Spacing steps shared by dialogs and forms. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16 };

/** The smallest side of anything a finger must hit. */
export const MIN_TOUCH = 44;

/**
 * The box of an icon button: at least MIN_TOUCH on each side, the icon centred (a `hitSlop` does
 * nothing in a browser, so the box itself must be large enough).
 */
export const touchTarget = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The content of a labelled Material button, tall enough for a finger (Paper draws it 40 px). */
export const buttonTouch = { minHeight: MIN_TOUCH } as const;

export const fonts = {
  raleway: 'Raleway_500Medium',
  ralewaySemiBold: 'Raleway_600SemiBold',
  inter: 'Inter_400Regular',
  notoSans: 'NotoSans_400Regular',
};

/** The red, green and blue (0–255) of a `#RGB`, `#RRGGBB` or `rgb(a)(…)` colour. */
function channels(colour: string): [number, number, number] {
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  let digits = colour.replace('#', '');
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** The relative luminance of a colour, 0 (black) to 1 (white). */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How far apart two colours read, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour that reads on `background`: white where white has the 4.5 : 1 of small text,
 * else black (black then always reads better).
 */
export function textColorOn(background: string): string {
  return contrastRatio(colors.white, background) >= 4.5 ? colors.white : '#000000';
}

/**
 * `colour` as text on `ground`: the same hue, darkened just enough to read at 4.5 : 1 (a red
 * "OFF" on white, say).
 */
export function textShadeOn(colour: string, ground: string = colors.white): string {
  const [r, g, b] = channels(colour);
  for (let factor = 1; factor > 0; factor -= 0.02) {
    const hex =
      '#' +
      [r, g, b]
        .map((v) =>
          Math.round(v * factor)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toUpperCase();
    if (contrastRatio(hex, ground) >= 4.5) return hex;
  }
  return '#000000';
}
