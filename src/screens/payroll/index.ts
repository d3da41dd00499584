// What other features use of payroll: its store, its hook and its pages.
export { PayrollStore } from './controller/PayrollStore';
export { usePayroll } from './controller/usePayroll';
export { AdvanceRequestListScreen } from './view/AdvanceRequestListScreen';
export { PayslipListScreen } from './view/PayslipListScreen';
export { AdvanceReviewScreen } from './view/AdvanceReviewScreen';
export { PayslipPreviewScreen } from './view/PayslipPreviewScreen';
export { RequestSalaryAdvance } from './view/RequestSalaryAdvance';
export { SalaryAdvanceScreen } from './view/SalaryAdvanceScreen';
