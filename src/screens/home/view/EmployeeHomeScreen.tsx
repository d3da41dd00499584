/*
 * Puts together the employee's home from the shared frame, the work history and the location
 * sheet. One details controller feeds all three, so a reload started by the sheet also redraws the
 * history behind it. The stored employee id is read first, because the details request and the
 * sheet both depend on it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';

import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { LocationButton, SelectBottomSheet, useOwnDetails, WorkHistory } from '@/screens/employee';
import { Privilege } from '@/core/privileges';
import { useAttendance } from '@/screens/attendance';
import { useConsoleState } from '@/core/consoleState';
import { AccessDeniedDialog } from '@/ui/AccessDeniedDialog';
import { afterNextFrame } from '@/ui/afterFirstFrame';
import { SectionHeading } from '@/ui/SectionHeading';
import { HomeFrame } from './HomeFrame';

/**
 * The employee home: the frame with the employee's own work history and the button that sets
 * or updates the work location (privilege 575).
 */
export const EmployeeHomeScreen = observer(function EmployeeHomeScreen() {
  const c = useConsoleState();
  const attendance = useAttendance();
  const e = useOwnDetails('home');
  // Null until storage has been read; the sheet then receives an empty id.
  const [storedEmployeeId, setStoredEmployeeId] = useState<string | null>(null);
  const [denied, setDenied] = useState(false);
  const [sheet, setSheet] = useState(false);

  const userData = useCallback(async () => {
    const id = await SessionStore.getString('Employee_id');
    setStoredEmployeeId(id);
    // The stored id wins, then the one from the start values, then the text 'null'. The request is
    // not awaited, so this callback finishes as soon as storage has answered.
    void e.employeeDetailsPost(String(id ?? startValues.savedEmployeeId ?? 'null'));
    return id;
  }, [e]);

  useEffect(
    // The frame shows the header, loads the log status, greeting and open sessions itself; the
    // work history and the rights load once the home's first frame is drawn.
    () =>
      afterNextFrame(() => {
        // The catch covers a failed storage read, which would otherwise surface as an unhandled
        // rejection.
        void userData().catch(() => undefined);
        void e.checkUserPrivilage();
      }),
    [e, userData],
  );

  const onRefresh = useCallback(async () => {
    const id = await SessionStore.getString('Employee_id');
    void attendance.Emoloyelogstatus(id);
    void c.updateWishes();
    // Waits only for the storage read inside, so the pull indicator may close before the replies
    // arrive.
    await userData();
  }, [c, attendance, userData]);

  const openLocation = () => {
    // Checked at the tap because the button stays tappable without the right; the sheet is then
    // not opened.
    if (!e.privileges.includes(Privilege.setLocation)) {
      setDenied(true);
      return;
    }
    setSheet(true);
  };
  // Undefined while there is no work entry, hence the fallbacks passed to the sheet below.
  const first = e.workList[0];

  return (
    <HomeFrame role="employee" onRefresh={onRefresh} employeeDetails={e}>
      <SectionHeading title="Work History">
        <LocationButton e={e} onPress={openLocation} />
      </SectionHeading>
      <WorkHistory e={e} department={first?.department ?? ''} />
      {denied ? <AccessDeniedDialog onClose={() => setDenied(false)} /> : null}
      {sheet ? (
        <SelectBottomSheet
          empId={storedEmployeeId ?? ''}
          deptId={first?.DeptID !== undefined ? String(first.DeptID) : 'null'}
          currentLocation={first?.location.Location ?? ''}
          department={first?.department ?? ''}
          controller={e}
          onClose={() => setSheet(false)}
        />
      ) : null}
    </HomeFrame>
  );
});
