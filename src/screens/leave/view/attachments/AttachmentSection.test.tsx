/*
 * Checks the sentence that says which leave the kept documents belong to. The helper picks one
 * file and then sets the state of a failed upload by hand, so no upload has to run. The cases vary
 * only the ID of the last application.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeDocuments, documentService } from '@/platform/documents.fake';
import { paperTheme } from '@/ui/PaperRoot';
import { LeaveAttachments } from '../../controller/LeaveAttachments';
import { AttachmentSection } from './AttachmentSection';

async function keptFor(requestId: number, lastAppliedId: number) {
  fakeDocuments.reset();
  const attachments = new LeaveAttachments({ documents: documentService, toast: () => undefined });
  // The pick must be queued before pickMultileFiles takes it. Without a picked file the count is
  // zero and the section hides the whole retry block.
  fakeDocuments.picks.push([fakeDocuments.add('cert.pdf', new TextEncoder().encode('%PDF-'))]);
  await attachments.pickMultileFiles();
  runInAction(() => {
    // Months count from 0 in a Date, so these are 5 and 6 January 2030.
    attachments.boundTarget = {
      requestId,
      from: new Date(2030, 0, 5),
      to: new Date(2030, 0, 6),
    };
    attachments.uploadFailure = 'Document 1 is not a application/pdf file';
  });
  render(
    <PaperProvider theme={paperTheme}>
      <AttachmentSection
        attachments={attachments}
        lastAppliedId={lastAppliedId}
        onUploaded={() => undefined}
      />
    </PaperProvider>,
  );
}

// With 44 and 44 the kept leave is the last application; with 44 and 45 it is an earlier one, so
// its dates are named.
test.each([
  [44, 44, 'These documents belong to the leave just applied for.'],
  [
    44,
    45,
    'These documents belong to your earlier leave of 05-01-2030 to 06-01-2030, not to the last one.',
  ],
])(
  'documents kept for leave %p after application %p say whose they are',
  async (kept, last, text) => {
    await keptFor(kept, last);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Document 1 is not a application/pdf file')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry upload' })).toBeTruthy();
  },
);
