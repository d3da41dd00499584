import { format } from 'date-fns';
import React from 'react';

import { SearchInchargeScreen } from '@/screens/search/view/SearchScreens';
import { PlaceholderBody } from './PlaceholderPage';

/** The duty-days calendar as a console's first tab (filled in by the duty-days work). */
export function DutyDaysTab({ employeeId }: { employeeId: string }) {
  const now = new Date();
  return (
    <PlaceholderBody
      name="DutyDays"
      params={{
        employeeId,
        rosterDate: format(now, 'yyyy-MM-dd'),
        focusDate: now.toISOString(),
        showBackButton: false,
      }}
    />
  );
}

/** The in-charge's employee search as the in-charge console's first tab. */
export function SearchInchargeTab() {
  return <SearchInchargeScreen />;
}
