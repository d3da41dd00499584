/**
 * What the payroll screens ask of the payroll state beyond its server operations: whose data
 * is shown, the year and month choices, opening one payslip, and its PDF.
 */
import { format } from 'date-fns';
import { runInAction } from 'mobx';

import { SessionStore } from '../../../core/session';
import { startValues } from '../../../core/startValues';
import { loadUnicodeFonts } from '../../../platform/pdfFonts';
import type { PdfBlock } from '../model/pdfBody';
import { generatePdf } from './generatePdf';

/** The payroll fields and operations these helpers use. */
export interface PayrollState {
  selectedEmployeeId: string;
  selectedDate: string;
  selectedYear: string;
  payslipDate: string;
  payslipMonth: string;
  advanceMonth: Date | null;
  hrAdvanceMonth: Date | null;
  employepaysliplist(): Promise<boolean>;
  employepaysliplistadminview(): Promise<boolean>;
  viewemployeepayslip(): Promise<boolean>;
  viewemployeepayslipadmin(): Promise<boolean>;
}

/** Back to the signed-in user's own payslips and advances. */
export function clearSelectedEmployee(p: PayrollState): void {
  runInAction(() => (p.selectedEmployeeId = ''));
}

/** The payslips of the shown employee for `selectedDate`'s year. */
export function loadPayslipYear(p: PayrollState): Promise<boolean> {
  return p.selectedEmployeeId ? p.employepaysliplistadminview() : p.employepaysliplist();
}

/** A year picked in the year dialog; the list then loads that year. */
export function selectPayslipYear(p: PayrollState, date: Date): Promise<boolean> {
  runInAction(() => {
    p.selectedDate = format(date, 'dd-MM-yyyy');
    p.selectedYear = format(date, 'yyyy');
  });
  return loadPayslipYear(p);
}

/**
 * Fetches the payslip of the month starting `dateFrom`; the preview is named after that month
 * whatever the answer. True when the server answered with a payslip or with "none" (204).
 */
export function openPayslip(p: PayrollState, dateFrom: Date): Promise<boolean> {
  runInAction(() => {
    p.payslipDate = format(dateFrom, 'd-M-yyyy');
    p.payslipMonth = format(dateFrom, 'MMMM yyyy');
  });
  return p.selectedEmployeeId ? p.viewemployeepayslipadmin() : p.viewemployeepayslip();
}

export function setAdvanceMonth(p: PayrollState, month: Date | null): void {
  runInAction(() => (p.advanceMonth = month));
}

export function setHrAdvanceMonth(p: PayrollState, month: Date | null): void {
  runInAction(() => (p.hrAdvanceMonth = month));
}

/** The signed-in user's employee id ("null" when none is stored, as the server expects). */
export async function ownEmployeeId(): Promise<string> {
  return (await SessionStore.getString('Employee_id')) ?? startValues.savedEmployeeId ?? 'null';
}

/** Whose advances the list shows: the chosen employee, else the signed-in user. */
export async function advanceListOwner(p: PayrollState): Promise<string> {
  return p.selectedEmployeeId || ownEmployeeId();
}

/** The hospital name under the payslip cards. */
export async function hospitalName(): Promise<string> {
  return (await SessionStore.getString('Hospital_Name')) ?? startValues.savedHospitalName ?? '';
}

/** The payslip document as PDF bytes, with the app's Unicode fonts at hand; empty on failure. */
export function payslipPdf(body: PdfBlock): Promise<Uint8Array> {
  return generatePdf(body, loadUnicodeFonts);
}
