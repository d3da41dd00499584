// What other features use of leave: the status of a request, the attachments and their views,
// the third-approval record and the pages.
export { LeaveAttachments } from './controller/LeaveAttachments';
export { ThirdApprovalModel } from './model/LeaveModels';
export { leaveStatus, type LeaveStatusText } from './model/leaveStatus';
export { AttachmentsReview } from './view/attachments/AttachmentsReview';
export { UploadChooser } from './view/attachments/UploadChooser';
export { DocumentTile } from './view/CardDocumentsDialog';
export { LeaveRequestScreen } from './view/LeaveRequestScreen';
export { ReceivedPdfViewerPage } from './view/viewers/ReceivedPdfViewerPage';
export { PickedPdfViewerPage } from './view/viewers/PickedPdfViewerPage';
export { ImageViewerPage } from './view/viewers/ImageViewerPage';
