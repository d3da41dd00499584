/*
 * Shows the in-charge dashboard as six count tiles inside the home frame. The dashboard request
 * waits for the first frame, and its result reaches the tiles through the shared dashboards store.
 * Pull-to-refresh and the error's retry run the same reload. A tile tap opens a list dialog, or
 * announces that the list is empty.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';

import { SessionStore } from '@/core/session';
import { useAttendance } from '@/screens/attendance';
import { inchargeDialogs, useDashboards, type DashboardsStore } from '@/screens/dashboards';
import { usePcSessions } from '@/screens/pcSessions';
import { afterNextFrame } from '@/ui/afterFirstFrame';
import { SectionHeading } from '@/ui/SectionHeading';
import { HomeFrame } from './HomeFrame';
import {
  CountTile,
  StatusError,
  StatusSpinner,
  TileRows,
  useListDialogs,
} from './SupervisorStatus';

const StatusSection = observer(function StatusSection({
  dashboards,
  onRetry,
}: {
  dashboards: DashboardsStore;
  onRetry: () => void;
}) {
  // This hook must stay above the early returns, since React needs the same hooks on every render.
  // An open dialog's state therefore survives a reload, though the dialog is not drawn meanwhile.
  const { tileTap, dialog } = useListDialogs();
  const d = inchargeDialogs;
  // Loading is tested first, so an error still held in the store stays hidden while a request
  // runs.
  if (dashboards.isInchargeDashboardLoading) return <StatusSpinner />;
  if (dashboards.inchargeDashboardError !== null)
    return <StatusError message={dashboards.inchargeDashboardError} onRetry={onRetry} />;
  // The count goes down as a function so that CountTile's own observer reads the list, and a
  // changed list need not re-render the whole section. The title is also the lookup key for the
  // tile's look and empty message; a title without a look draws nothing.
  const tile = (
    key: string,
    title: string,
    list: () => readonly object[],
    spec: keyof typeof d,
  ) => (
    <CountTile
      key={key}
      title={title}
      count={() => list().length}
      onPress={tileTap(d[spec], title)}
    />
  );
  // TileRows pairs the array by position, so these six make three rows, and inserting one shifts
  // every later pair.
  return (
    <>
      <TileRows>
        {[
          tile(
            'staff',
            'Active Employees',
            () => dashboards.inchargeTotalEmployees,
            'activeStaffUnderInchargeDialog',
          ),
          tile(
            'present',
            'Current Attendance',
            () => dashboards.inchargeAttendance,
            'attendanceUnderInchargeDialog',
          ),
          tile(
            'leave',
            'Current Leave',
            () => dashboards.inchargeCurrentLeaves,
            'currentLeaveUnderInchargeDialog',
          ),
          tile(
            'request',
            'Leave Request',
            () => dashboards.inchargeLeaveRequests,
            'leaveRequestUnderInchargeDialog',
          ),
          tile(
            'in',
            'Current Month Transfer In',
            () => dashboards.inchargeTransferIns,
            'transferInUnderInchargeDialog',
          ),
          tile(
            'out',
            'Current Month Transfer Out',
            () => dashboards.inchargeTransferOuts,
            'transferOUTUnderInchargeDialog',
          ),
        ]}
      </TileRows>
      {dialog}
    </>
  );
});

/** The in-charge home: the frame and the Status tiles over the in-charge dashboard. */
export const HomeInchargeScreen = observer(function HomeInchargeScreen() {
  const dashboards = useDashboards();
  const attendance = useAttendance();
  const pcSessions = usePcSessions();

  useEffect(
    // The frame starts the log status, greeting and open sessions itself; the dashboard loads
    // once the home's first frame is drawn.
    () => afterNextFrame(() => void dashboards.getInchargeDashboard()),
    [dashboards],
  );

  // The pull indicator closes at once; the greeting is not renewed here.
  const onRefresh = useCallback(async () => {
    // Not awaited, so onRefresh resolves while the requests still run. The log status is started
    // without waiting, but a failed dashboard load skips the PC names.
    void (async () => {
      const employeeId = await SessionStore.getString('Employee_id');
      void attendance.Emoloyelogstatus(employeeId);
      await dashboards.getInchargeDashboard();
      await pcSessions.getloginpcnames();
    })().catch(() => undefined);
  }, [attendance, dashboards, pcSessions]);

  return (
    <HomeFrame role="incharge" onRefresh={onRefresh}>
      <SectionHeading title="Status" />
      <StatusSection dashboards={dashboards} onRetry={() => void onRefresh()} />
    </HomeFrame>
  );
});
