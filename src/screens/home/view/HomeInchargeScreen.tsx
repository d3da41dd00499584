import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';

import { useFind } from '@/core/registry';
import { SessionStore } from '@/core/session';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { inchargeDialogs } from '@/screens/dashboards/view/dialogs/dialogSpecs';
import { HomeFrame } from './HomeFrame';
import {
  CountTile,
  StatusError,
  StatusHeading,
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
  if (c.isInchargeDashboardLoading) return <StatusSpinner />;
  if (c.inchargeDashboardError !== null)
    return <StatusError message={c.inchargeDashboardError} onRetry={onRetry} />;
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
            () => c.inchargeTotalEmployees,
            'activeStaffUnderInchargeDialog',
          ),
          tile(
            'present',
            'Current Attendance',
            () => c.inchargeAttendance,
            'attendanceUnderInchargeDialog',
          ),
          tile(
            'leave',
            'Current Leave',
            () => c.inchargeCurrentLeaves,
            'currentLeaveUnderInchargeDialog',
          ),
          tile(
            'request',
            'Leave Request',
            () => c.inchargeLeaveRequests,
            'leaveRequestUnderInchargeDialog',
          ),
          tile(
            'in',
            'Current Month Transfer In',
            () => c.inchargeTransferIns,
            'transferInUnderInchargeDialog',
          ),
          tile(
            'out',
            'Current Month Transfer Out',
            () => c.inchargeTransferOuts,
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
  const c = useFind(HomeScreenController);

  useEffect(() => {
    // The frame starts the log status, greeting and open sessions itself.
    void c.getInchargeDashboard();
  }, [c]);

  // The pull indicator closes at once; the greeting is not renewed here.
  const onRefresh = useCallback(async () => {
    void (async () => {
      const employeeId = await SessionStore.getString('Employee_id');
      void c.Emoloyelogstatus(employeeId);
      await c.getInchargeDashboard();
      await c.getloginpcnames();
    })().catch(() => undefined);
  }, [c]);

  return (
    <HomeFrame role="incharge" onRefresh={onRefresh}>
      <StatusHeading onRefresh={() => void onRefresh()} />
      <StatusSection c={c} onRetry={() => void onRefresh()} />
    </HomeFrame>
  );
});
