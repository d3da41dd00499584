/*
 * Drives the review dialog with a real attachment store, a fake file picker and a fake server. The
 * files are picked before the dialog is drawn, so it opens already filled. The tests then press
 * its buttons and check the toasts, the upload callback and whether the dialog is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { overrideSettings } from '@/core/settings';
import { fakeDocuments } from '@/platform/documents.fake';
import { fakeApi } from '@/testing/fakeApi';
import { TestScreens } from '@/testing/screens';

import { LeaveAttachments } from '../../controller/LeaveAttachments';
import { AttachmentsReview } from './AttachmentsReview';

const PDF = new TextEncoder().encode('%PDF-1.4');

/**
 * Holds the open state, so that onClose really hides the dialog. TestScreens supplies the
 * navigation that the dialog's useIsFocused needs.
 */
function Harness({ store, uploaded }: { store: LeaveAttachments; uploaded: () => void }) {
  const [open, setOpen] = useState(true);
  const Page = () => (
    <AttachmentsReview
      attachments={store}
      target={{ registerId: 77 }}
      visible={open}
      onClose={() => setOpen(false)}
      onUploaded={uploaded}
    />
  );
  return <TestScreens pages={{ Calendar: Page }} />;
}

async function setUp() {
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' });
  fakeDocuments.reset();
  const toasts: string[] = [];
  // Toasts are collected in an array, so a test can check both their text and their number.
  const store = new LeaveAttachments({ toast: (t) => toasts.push(t) });
  fakeDocuments.picks.push([fakeDocuments.add('a.pdf', PDF), fakeDocuments.add('b.pdf', PDF)]);
  await store.pickMultileFiles();
  const uploaded = jest.fn();
  render(<Harness store={store} uploaded={uploaded} />);
  return { store, toasts, uploaded };
}

test('"Submit" sends the picks to the approved leave, announces it and closes', async () => {
  const seen = fakeApi(() => ({
    status: 200,
    json: { Status: 200, Message: 'Document Uploaded Successfully' },
  }));
  const { toasts, uploaded } = await setUp();
  expect(await screen.findByText('Attachments')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
  // The target's registerId 77 travels as Register_ID, and Request_ID is 0 because this target
  // names no request.
  expect(seen[0]?.body).toMatchObject({ Register_ID: 77, Request_ID: 0 });
  expect(toasts).toEqual(['Document Uploaded Successfully']);
  expect(uploaded).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Attachments')).toBeNull();
});

test('a refused upload keeps the dialog and the picks; removing the last pick closes it', async () => {
  // The HTTP status is 200 and only the Status in the body says 400, so the refusal has to be read
  // from the body.
  fakeApi(() => ({
    status: 200,
    json: { Status: 400, Message: 'A leave holds at most two documents' },
  }));
  const { store, toasts, uploaded } = await setUp();
  await act(async () => fireEvent.press(await screen.findByLabelText('Submit')));
  expect(toasts).toEqual(['A leave holds at most two documents']);
  // Both picks remain and the upload callback has not run.
  expect([store.count, uploaded.mock.calls.length]).toEqual([2, 0]);
  expect(screen.getByText('Attachments')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Remove a.pdf')));
  // The first removal leaves one pick and the dialog open. This one brings the count to zero, and
  // the dialog's effect calls onClose because it had held files before.
  await act(async () => fireEvent.press(screen.getByLabelText('Remove b.pdf')));
  expect(screen.queryByText('Attachments')).toBeNull();
});
