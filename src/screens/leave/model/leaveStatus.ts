/** Where a leave request stands in its approvals, and the colour each state is drawn in. */
export type LeaveStatusText = 'Pending' | 'First Approved' | 'Second Approved' | 'Final Approved';

export interface LeaveStatus {
  text: LeaveStatusText;
  color: string;
}

export const LEAVE_STATUS_COLORS: Record<LeaveStatusText, string> = {
  Pending: '#DD6B62',
  'First Approved': '#DDA862',
  'Second Approved': '#FFEB3B',
  'Final Approved': '#76DD62',
};

/** The approval times of one request; unset means that level has not approved. */
export interface ApprovalTimes {
  FirstApprovedAt?: Date | null;
  SecondApprovedAt?: Date | null;
  ThirdApprovedAt?: Date | null;
}

/**
 * A request's status from its approval times. A hospital without the third level is done
 * after two approvals; with it, the second approval leaves it "Second Approved".
 */
export function leaveStatus(request: ApprovalTimes, thirdApproval: boolean): LeaveStatus {
  let text: LeaveStatusText;
  if (!request.FirstApprovedAt) text = 'Pending';
  else if (!request.SecondApprovedAt) text = 'First Approved';
  else if (!thirdApproval || request.ThirdApprovedAt) text = 'Final Approved';
  else text = 'Second Approved';
  return { text, color: LEAVE_STATUS_COLORS[text] };
}

/**
 * Nobody has approved the request yet, at any level the hospital uses, so it may still be
 * withdrawn.
 */
export function isWithdrawable(request: ApprovalTimes, thirdApproval: boolean): boolean {
  return (
    !request.FirstApprovedAt &&
    !request.SecondApprovedAt &&
    (!thirdApproval || !request.ThirdApprovedAt)
  );
}

/** The legend's rows: "Second Approved" only where the hospital has the third level. */
export function legendRows(thirdApproval: boolean): LeaveStatus[] {
  const rows: LeaveStatusText[] = thirdApproval
    ? ['Pending', 'First Approved', 'Second Approved', 'Final Approved']
    : ['Pending', 'First Approved', 'Final Approved'];
  return rows.map((text) => ({ text, color: LEAVE_STATUS_COLORS[text] }));
}

/**
 * A balance as the table writes it: whole numbers without decimals, others with as many
 * decimals as their shortest form needs (2 → "2", 1.5 → "1.5", 0.25 → "0.25", 3.10 → "3.1").
 * A missing value shows "--".
 */
export function balanceText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '--';
  // JavaScript's shortest decimal text already drops a whole number's ".0" and trailing zeros.
  return String(value);
}
