import React from 'react';

import DatePickerField from './DatePickerField';

type PickerProps = React.ComponentProps<typeof DatePickerField>;

// The picker's code comes with the signed-in pages (it shares the UI toolkit and the date
// library with them; a chunk of its own would put those into the first load), so it is drawn
// at once on the first tap as on every later one.
/** Kept for callers that warm the picker up before the first tap; its code is already here. */
export function preloadDatePicker(): void {}

/** The date picker as screens show it, while `visible`. */
export function DatePicker({ visible, ...props }: PickerProps & { visible: boolean }) {
  return visible ? <DatePickerField {...props} /> : null;
}
