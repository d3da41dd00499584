// What other features use of payroll: its store, its hook and its pages.
export { PayrollStore } from './controller/PayrollStore';
export { usePayroll } from './controller/usePayroll';
export { AdvanceRequestlist } from './view/AdvanceRequestlist';
export { Employeepayslip } from './view/Employeepayslip';
export { HRAdvanceRequestview } from './view/HRAdvanceRequestview';
export { PdfPrescriptionView } from './view/PdfPrescriptionView';
export { RequestSalaryAdvance } from './view/RequestSalaryAdvance';
export { SalaryAdvanceScreen } from './view/SalaryAdvanceScreen';
