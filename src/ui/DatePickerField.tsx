import React from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { Icon, type IconName } from './icons';
import { colors } from './theme';

registerTranslation('en', { ...en, save: 'Okay', close: 'Cancel' });

// The picker is drawn with the newer Material theme it is made for, in the app's blue.
const pickerTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
};

// The picker's icons by the names it asks for, drawn with the app's own icon paths.
const icons: Record<string, IconName> = {
  close: 'closeCross',
  'chevron-left': 'chevronLeft',
  'chevron-right': 'chevronRight',
  pencil: 'pencil',
  calendar: 'calendar',
  'menu-down': 'menuDown',
};

/**
 * A date picker with "Okay" and "Cancel", from `firstDate` (today when not given) to 1 January
 * 3000. Load it lazily (`React.lazy(() => import('@/ui/DatePickerField'))`): it is large.
 */
export default function DatePickerField({
  value,
  onPick,
  onCancel,
  firstDate,
}: {
  value: Date | null;
  onPick: (date: Date) => void;
  onCancel: () => void;
  /** The first date that may be picked. */
  firstDate?: Date;
}) {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const first = firstDate ?? today;
  return (
    <PaperProvider
      theme={pickerTheme}
      settings={{
        icon: ({ name, size, color }) => {
          const icon = typeof name === 'string' ? icons[name] : undefined;
          return icon ? <Icon name={icon} size={size} color={color} /> : null;
        },
      }}
    >
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={value ?? first}
        validRange={{ startDate: first, endDate: new Date(3000, 0, 1) }}
        saveLabel="Okay"
        uppercase={false}
        onDismiss={onCancel}
        onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
      />
    </PaperProvider>
  );
}
