// Plain values only: the sign-in page draws with these before the UI toolkit has loaded (the
// toolkit's theme is in PaperRoot.tsx).
export const colors = {
  primary: '#0F4C75',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  lightGrey: '#CCCCCC',
  green: '#2E7D32',
  red: '#D32F2F',
  lightBlue: '#D6EAF8',
  dialog: '#FFFFFF',
};

/** The app's own shaded colour: the background of the present work-history entry. */
export const AppTheme = {
  shadedPrimaryColor: '#6EA570',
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

export const fonts = {
  raleway: 'Raleway_500Medium',
  ralewaySemiBold: 'Raleway_600SemiBold',
  inter: 'Inter_400Regular',
  notoSans: 'NotoSans_400Regular',
};
