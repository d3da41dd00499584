/*
 * Renders the card with requests built by LeaveList.fromJson, so the parsing defaults and the
 * display are tested together. Presses are checked through a recorded list of callback names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LeaveList } from '../model/LeaveModels';
import { LeaveRequestCard, type CardActions } from './LeaveRequestCard';

/**
 * Returns callbacks that write to one shared array, so a test can check both which ran and in what
 * order. Call it once per test for an empty list.
 */
const actions = (): CardActions & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    onDelete: () => calls.push('delete'),
    onApproved: () => calls.push('approved'),
    onDocuments: () => calls.push('documents'),
  };
};

describe('own request card', () => {
  test('missing texts show empty or "--", never "null"; no documents, no documents icon', () => {
    const request = LeaveList.fromJson({
      LeaveFrom: '2026-03-02',
      LeaveTo: '2026-03-02T00:00:00',
      LeaveName: null,
      Reason: null,
      LeaveDocuments: [],
    });
    const a = actions();
    render(<LeaveRequestCard request={request} thirdApproval={false} actions={a} />);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    // The four are both approver names and both approval dates; the third level's lines aren't
    // drawn here.
    expect(screen.getAllByText('--').length).toBe(4);
    expect(screen.queryByLabelText('Attachments')).toBeNull();
    expect(screen.queryByText(/Third Approved/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(a.calls).toEqual(['delete']);
  });

  test('with the third level, a second approval is "Second Approved" and cannot be withdrawn', () => {
    const request = LeaveList.fromJson({
      LeaveRequestID: 4,
      LeaveFrom: '2026-03-02',
      LeaveTo: '2026-03-03',
      FirstApprovedAt: '2026-02-20T10:00:00',
      SecondApprovedAt: '2026-02-21T10:00:00',
      SecondApprovedBy: 'Rohan Iyer',
      LeaveDocuments: [{ Id: 1, Leave_DocName: 'note.pdf' }],
    });
    const a = actions();
    render(<LeaveRequestCard request={request} thirdApproval actions={a} />);
    expect(screen.getByTestId('leave-status')).toHaveTextContent('Second Approved');
    // The approval's time is dropped: 21 February at 10:00 shows as the day alone.
    expect(screen.getByText('21-02-2026')).toBeTruthy();
    // The icon stays pressable after an approval, but the press reports "approved" instead of
    // "delete".
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(a.calls).toEqual(['approved', 'documents']);
  });
});
