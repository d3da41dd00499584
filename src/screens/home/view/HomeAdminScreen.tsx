/*
 * Shows the administrator's home: category tiles in the shared frame and, below them, counts taken
 * from the dashboards store. Opening the screen and pulling to refresh both fill the shared
 * stores, and the observing status section redraws as they change. The stored "InCharge" mark
 * links the two dashboards: it decides whether the in-charge data is requested and whether the
 * transfer tiles appear. Opening starts its loads side by side, while a refresh works through them
 * in order.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';

import { SessionStore } from '@/core/session';
import { useConsoleState, type ConsoleState } from '@/core/consoleState';
import { useAttendance, type AttendanceStore } from '@/screens/attendance';
import { adminDialogs, useDashboards, type DashboardsStore } from '@/screens/dashboards';
import { usePcSessions } from '@/screens/pcSessions';
import { useSearch } from '@/screens/search';
import { afterNextFrame } from '@/ui/afterFirstFrame';
import { SectionHeading } from '@/ui/SectionHeading';
import { HomeFrame, HomeTile } from './HomeFrame';
import {
  CountTile,
  StatusError,
  StatusSpinner,
  TileRows,
  useListDialogs,
  type Nav,
} from './SupervisorStatus';

/** The log status and the greeting, for the stored "Employee_id". */
async function init(c: ConsoleState, attendance: AttendanceStore): Promise<void> {
  // Only this storage read is awaited; the two loads below run on by themselves, so `init`
  // resolves before their replies.
  const employeeId = await SessionStore.getString('Employee_id');
  void attendance.Emoloyelogstatus(employeeId);
  void c.updateWishes();
}

const StatusSection = observer(function StatusSection({
  dashboards,
  inChargeMark,
  onRetry,
}: {
  dashboards: DashboardsStore;
  /**
   * Exactly 'incharge' brings up the transfer tiles; null or another text leaves them out.
   */
  inChargeMark: string | null;
  /**
   * Shared by both error views, so a retry after either failure refreshes the whole home, not just
   * the dashboard that failed.
   */
  onRetry: () => void;
}) {
  const navigation = useNavigation<Nav>();
  // `tileTap` makes the press handler for a tile from a dialog and its title; `dialog` is what has
  // to be rendered for the opened list, at the end of the section.
  const { tileTap, dialog } = useListDialogs();
  const d = adminDialogs;
  // The HR dashboard gates the whole section: while it loads or after it failed, neither its
  // counts nor the transfer tiles are drawn.
  if (dashboards.isHrDashboardLoading) return <StatusSpinner />;
  if (dashboards.hrDashboardError !== null)
    return <StatusError message={dashboards.hrDashboardError} onRetry={onRetry} />;
  // The in-charge dashboard has its own spinner and error in the place of its two tiles, so its
  // failure leaves the HR counts usable. Without the mark its state is not looked at, and the
  // result is null, which React renders as nothing.
  const transfers =
    inChargeMark !== 'incharge' ? null : dashboards.isInchargeDashboardLoading ? (
      <StatusSpinner />
    ) : dashboards.inchargeDashboardError !== null ? (
      <StatusError message={dashboards.inchargeDashboardError} onRetry={onRetry} />
    ) : (
      <TileRows>
        {[
          <CountTile
            key="in"
            title="Current Month Transfer In"
            count={() => dashboards.inchargeTransferIns.length}
            onPress={tileTap(d.transferInUnderInchargeDialog, 'Current Month Transfer In')}
          />,
          <CountTile
            key="out"
            title="Current Month Transfer Out"
            count={() => dashboards.inchargeTransferOuts.length}
            onPress={tileTap(d.transferOUTUnderInchargeDialog, 'Current Month Transfer Out')}
          />,
        ]}
      </TileRows>
    );
  // Each count is handed over as a function, so the store is read when the tile calls it rather
  // than when this list is built. The tiles sit in arrays, which is why each needs a key. "Current
  // Attendance" has no `onPress`, as it shows a bare total with no list behind it here.
  return (
    <>
      <TileRows>
        {[
          <CountTile
            key="staff"
            title="Active Employees"
            count={() => dashboards.totalEmployeeCount}
            onPress={() => navigation.navigate('SearchAdminEmployeeScreen')}
          />,
          <CountTile
            key="present"
            title="Current Attendance"
            count={() => dashboards.totalAttendance}
          />,
          <CountTile
            key="leave"
            title="Current Leave"
            count={() => dashboards.hrCurrentLeaves.length}
            onPress={tileTap(d.currentLeaveDialog, 'Current Leave')}
          />,
          <CountTile
            key="request"
            title="Leave Request"
            count={() => dashboards.hrLeaveRequests.length}
            onPress={tileTap(d.leaveRequestDialog, 'Leave Request')}
          />,
          <CountTile
            key="join"
            title="Current Month  Joining"
            count={() => dashboards.currentMonthJoinings.length}
            onPress={tileTap(d.currentMonthJoiningDialog, 'Current Month  Joining')}
          />,
          <CountTile
            key="resign"
            title="Current Month Resignation"
            count={() => dashboards.currentMonthResignations.length}
            onPress={tileTap(d.currentMonthResignationDialog, 'Current Month Resignation')}
          />,
        ]}
      </TileRows>
      {transfers}
      <TileRows>
        {[
          <CountTile
            key="advance"
            title="Salary Advance Requests"
            count={() => dashboards.hrSalaryAdvances.length}
            onPress={tileTap(d.currentsalaryadvance, 'Salary Advance Requests')}
          />,
        ]}
      </TileRows>
      {dialog}
    </>
  );
});

/**
 * The administrator / HR home: the frame, the administrator's own category tiles and the
 * Status tiles over the HR dashboard, plus the transfer tiles of the in-charge dashboard when
 * the administrator is also an in-charge.
 */
export const HomeAdminScreen = observer(function HomeAdminScreen() {
  const c = useConsoleState();
  const dashboards = useDashboards();
  const attendance = useAttendance();
  const pcSessions = usePcSessions();
  const search = useSearch();
  const navigation = useNavigation<Nav>();
  // Null until storage has been read, so the transfer tiles are absent at first even for an
  // in-charge.
  const [inChargeMark, setInChargeMark] = useState<string | null>(null);

  const userData = useCallback(async () => {
    const mark = await SessionStore.getString('InCharge');
    setInChargeMark(mark);
    // The request goes out only for an in-charge and is not awaited; callers wait just for the
    // mark.
    if (mark === 'incharge') void dashboards.getInchargeDashboard();
  }, [dashboards]);

  useEffect(
    // The frame starts the log status, greeting and open sessions itself; the dashboards, the
    // rights and the departments load once the home's first frame is drawn.
    () =>
      afterNextFrame(() => {
        // These four start together and none waits for another. The catch belongs to the storage
        // read in `userData`.
        void userData().catch(() => undefined);
        void dashboards.getHrDashboard();
        void c.checkUserPrivilage();
        void search.userDepartmentPost();
      }),
    [c, dashboards, search, userData],
  );

  // The pull indicator closes at once; the counts change as the replies arrive.
  const onRefresh = useCallback(async () => {
    // The inner function is not awaited, so `onRefresh` resolves at once. Inside, each step waits
    // for the one before; if one rejects, the later ones are skipped and the error is dropped. The
    // log status, greeting and in-charge dashboard are only started by their steps, so they can
    // overlap with what follows.
    void (async () => {
      await init(c, attendance);
      await userData();
      await dashboards.getHrDashboard();
      await c.checkUserPrivilage();
      await search.userDepartmentPost();
      await pcSessions.getloginpcnames();
    })().catch(() => undefined);
  }, [c, attendance, dashboards, pcSessions, search, userData]);

  // `tileRows` replaces the frame's single row with a row of four and a row of three. The common
  // tiles arrive as elements without keys, so keyed fragments wrap them to make them valid array
  // members.
  return (
    <HomeFrame
      role="admin"
      onRefresh={onRefresh}
      tileRows={(common) => [
        [
          <HomeTile
            key="assign"
            icon="personAdd"
            caption={'Assign \nIncharge'}
            onPress={() => navigation.navigate('AssignInchargeScreen')}
          />,
          <React.Fragment key="leave">{common.leave}</React.Fragment>,
          <React.Fragment key="slip">{common.slip}</React.Fragment>,
          <React.Fragment key="advance">{common.advance}</React.Fragment>,
        ],
        [
          <HomeTile
            key="notices"
            icon="campaign"
            caption={'Notice\nBoard'}
            onPress={() => navigation.navigate('NoticeListScreen')}
          />,
          <HomeTile
            key="advances"
            icon="creditScore"
            caption={'Salary Advance\nList'}
            onPress={() => navigation.navigate('AdvanceRequestListScreen')}
          />,
          <React.Fragment key="sessions">{common.sessions}</React.Fragment>,
        ],
      ]}
    >
      <SectionHeading title="Status" />
      <StatusSection
        dashboards={dashboards}
        inChargeMark={inChargeMark}
        onRetry={() => void onRefresh()}
      />
    </HomeFrame>
  );
});
