import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';

import { SessionStore } from '@/core/session';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { useConsole } from '@/screens/consoles/useConsole';
import { adminDialogs } from '@/screens/dashboards/view/dialogs/dialogSpecs';
import { HomeFrame, HomeTile, SectionHeading } from './HomeFrame';
import {
  CountTile,
  StatusError,
  StatusSpinner,
  TileRows,
  useListDialogs,
  type Nav,
} from './SupervisorStatus';

/** The log status and the greeting, for the stored "Employee_id". */
async function init(c: HomeScreenController): Promise<void> {
  const employeeId = await SessionStore.getString('Employee_id');
  void c.attendance.Emoloyelogstatus(employeeId);
  void c.updateWishes();
}

const StatusSection = observer(function StatusSection({
  c,
  inChargeMark,
  onRetry,
}: {
  c: HomeScreenController;
  inChargeMark: string | null;
  onRetry: () => void;
}) {
  const navigation = useNavigation<Nav>();
  const { tileTap, dialog } = useListDialogs(c);
  const d = adminDialogs;
  if (c.dashboards.isHrDashboardLoading) return <StatusSpinner />;
  if (c.dashboards.hrDashboardError !== null)
    return <StatusError message={c.dashboards.hrDashboardError} onRetry={onRetry} />;
  const transfers =
    inChargeMark !== 'incharge' ? null : c.dashboards.isInchargeDashboardLoading ? (
      <StatusSpinner />
    ) : c.dashboards.inchargeDashboardError !== null ? (
      <StatusError message={c.dashboards.inchargeDashboardError} onRetry={onRetry} />
    ) : (
      <TileRows>
        {[
          <CountTile
            key="in"
            title="Current Month Transfer In"
            count={() => c.dashboards.inchargeTransferIns.length}
            onPress={tileTap(d.transferInUnderInchargeDialog, 'Current Month Transfer In')}
          />,
          <CountTile
            key="out"
            title="Current Month Transfer Out"
            count={() => c.dashboards.inchargeTransferOuts.length}
            onPress={tileTap(d.transferOUTUnderInchargeDialog, 'Current Month Transfer Out')}
          />,
        ]}
      </TileRows>
    );
  return (
    <>
      <TileRows>
        {[
          <CountTile
            key="staff"
            title="Active Employees"
            count={() => c.dashboards.totalEmployeeCount}
            onPress={() => navigation.navigate('SearchAdminEmployeeScreen')}
          />,
          <CountTile
            key="present"
            title="Current Attendance"
            count={() => c.dashboards.totalAttendance}
          />,
          <CountTile
            key="leave"
            title="Current Leave"
            count={() => c.dashboards.hrCurrentLeaves.length}
            onPress={tileTap(d.currentLeaveDialog, 'Current Leave')}
          />,
          <CountTile
            key="request"
            title="Leave Request"
            count={() => c.dashboards.hrLeaveRequests.length}
            onPress={tileTap(d.leaveRequestDialog, 'Leave Request')}
          />,
          <CountTile
            key="join"
            title="Current Month  Joining"
            count={() => c.dashboards.currentMonthJoinings.length}
            onPress={tileTap(d.currentMonthJoiningDialog, 'Current Month  Joining')}
          />,
          <CountTile
            key="resign"
            title="Current Month Resignation"
            count={() => c.dashboards.currentMonthResignations.length}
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
            count={() => c.dashboards.hrSalaryAdvances.length}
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
  const c = useConsole();
  const navigation = useNavigation<Nav>();
  const [inChargeMark, setInChargeMark] = useState<string | null>(null);

  const userData = useCallback(async () => {
    const mark = await SessionStore.getString('InCharge');
    setInChargeMark(mark);
    if (mark === 'incharge') void c.dashboards.getInchargeDashboard();
  }, [c]);

  useEffect(() => {
    // The frame starts the log status, greeting and open sessions itself.
    void userData().catch(() => undefined);
    void c.dashboards.getHrDashboard();
    void c.checkUserPrivilage();
    void c.search.userDepartmentPost();
  }, [c, userData]);

  // The pull indicator closes at once; the counts change as the replies arrive.
  const onRefresh = useCallback(async () => {
    void (async () => {
      await init(c);
      await userData();
      await c.dashboards.getHrDashboard();
      await c.checkUserPrivilage();
      await c.search.userDepartmentPost();
      await c.pcSessions.getloginpcnames();
    })().catch(() => undefined);
  }, [c, userData]);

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
            onPress={() => navigation.navigate('Qrscancontent')}
          />,
          <HomeTile
            key="advances"
            icon="creditScore"
            caption={'Salary Advance\nList'}
            onPress={() => navigation.navigate('AdvanceRequestlist')}
          />,
          <React.Fragment key="sessions">{common.sessions}</React.Fragment>,
        ],
      ]}
    >
      <SectionHeading title="Status" />
      <StatusSection c={c} inChargeMark={inChargeMark} onRetry={() => void onRefresh()} />
    </HomeFrame>
  );
});
