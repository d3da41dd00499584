import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';

import { SessionStore } from '@/core/session';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { useConsole } from '@/screens/consoles/useConsole';
import { inchargeDialogs } from '@/screens/dashboards/view/dialogs/dialogSpecs';
import { HomeFrame, SectionHeading } from './HomeFrame';
import {
  CountTile,
  StatusError,
  StatusSpinner,
  TileRows,
  useListDialogs,
} from './SupervisorStatus';

const StatusSection = observer(function StatusSection({
  c,
  onRetry,
}: {
  c: HomeScreenController;
  onRetry: () => void;
}) {
  const { tileTap, dialog } = useListDialogs(c);
  const d = inchargeDialogs;
  if (c.dashboards.isInchargeDashboardLoading) return <StatusSpinner />;
  if (c.dashboards.inchargeDashboardError !== null)
    return <StatusError message={c.dashboards.inchargeDashboardError} onRetry={onRetry} />;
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
  return (
    <>
      <TileRows>
        {[
          tile(
            'staff',
            'Active Employees',
            () => c.dashboards.inchargeTotalEmployees,
            'activeStaffUnderInchargeDialog',
          ),
          tile(
            'present',
            'Current Attendance',
            () => c.dashboards.inchargeAttendance,
            'attendanceUnderInchargeDialog',
          ),
          tile(
            'leave',
            'Current Leave',
            () => c.dashboards.inchargeCurrentLeaves,
            'currentLeaveUnderInchargeDialog',
          ),
          tile(
            'request',
            'Leave Request',
            () => c.dashboards.inchargeLeaveRequests,
            'leaveRequestUnderInchargeDialog',
          ),
          tile(
            'in',
            'Current Month Transfer In',
            () => c.dashboards.inchargeTransferIns,
            'transferInUnderInchargeDialog',
          ),
          tile(
            'out',
            'Current Month Transfer Out',
            () => c.dashboards.inchargeTransferOuts,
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
  const c = useConsole();

  useEffect(() => {
    // The frame starts the log status, greeting and open sessions itself.
    void c.dashboards.getInchargeDashboard();
  }, [c]);

  // The pull indicator closes at once; the greeting is not renewed here.
  const onRefresh = useCallback(async () => {
    void (async () => {
      const employeeId = await SessionStore.getString('Employee_id');
      void c.attendance.Emoloyelogstatus(employeeId);
      await c.dashboards.getInchargeDashboard();
      await c.pcSessions.getloginpcnames();
    })().catch(() => undefined);
  }, [c]);

  return (
    <HomeFrame role="incharge" onRefresh={onRefresh}>
      <SectionHeading title="Status" />
      <StatusSection c={c} onRetry={() => void onRefresh()} />
    </HomeFrame>
  );
});
