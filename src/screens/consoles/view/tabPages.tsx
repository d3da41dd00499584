import { format } from 'date-fns';
import React, { useState } from 'react';

import { DutyDays } from '@/screens/dutyDays';

import { SearchInchargeScreen } from '@/screens/search';

/** The duty calendar of the signed-in user as a console's first tab, on the day it is built. */
export function DutyDaysTab({ employeeId }: { employeeId: string }) {
  const [now] = useState(() => new Date());
  return (
    <DutyDays
      employeeId={employeeId}
      rosterDate={format(now, 'yyyy-MM-dd')}
      focusDate={now.toISOString()}
      showBackButton={false}
    />
  );
}

/** The in-charge's employee search as the in-charge console's first tab. */
export function SearchInchargeTab() {
  return <SearchInchargeScreen />;
}
