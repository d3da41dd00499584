/*
 * Checks how payroll replies are turned into records and when reading them must throw. Payslip
 * JSON goes through `PayslipReply` and `Ppd`, and one test writes the result back, so the key
 * renaming is exercised in both directions. Advance requests go through the readers of single
 * items and of whole lists. Optional keys may be absent, but a wrong type or a missing required
 * date fails the whole reading.
 */
import {
  AdvanceList,
  HrAdvanceListReply,
  RequestList,
  AdvanceRequestListReply,
} from './AdvanceModels';
import { PayslipListReply, Ppd, PayslipReply } from './PayslipModels';

const ppd = { DateFrom: '2024-04-01', DateTo: '2024-04-30', OfferedDA: 2500.5, T1002: 1.5 };
/**
 * `extra` is spread last and only at the top level, so a block given there replaces the whole
 * sample block. A case that changes `Pay_Slip` has to repeat `ppd` and `ForTheMonthOf`, or it
 * would fail for a second reason.
 */
const slip = (extra: Record<string, unknown> = {}) => ({
  Status: 200,
  Hospital_Details: { Hospital_Name: 'St. Aurelia' },
  Pay_Slip: {
    ppd,
    ForTheMonthOf: '2024-04-01T00:00:00',
    Department: 'Nursing',
    Designation: 'Nurse',
  },
  ...extra,
});

describe('payslip', () => {
  test('reads nested blocks, renames the pay keys and gives back the server keys', () => {
    const read = PayslipReply.fromJson(slip());
    expect(read.Pay_Slip.ppd).toMatchObject({ offeredDa: 2500.5, t1002: 1.5, lopAmt: 0 });
    // A day without a time reads as local midnight; months count from 0 here, so 3 is April.
    expect(read.Pay_Slip.ppd.dateFrom).toEqual(new Date(2024, 3, 1));
    expect(read.Pay_Slip).toMatchObject({ department: 'Nursing', designation: 'Nurse' });
    const back = PayslipReply.toJson(read) as { Pay_Slip: { ppd: unknown; Department: string } };
    expect(back.Pay_Slip.Department).toBe('Nursing');
    // The written block differs from the one read: both dates gain a midnight time, and `LOPAmt`
    // appears because its absence was read as 0, which is a value and so is not filtered out.
    expect(back.Pay_Slip.ppd).toEqual({
      ...ppd,
      DateFrom: '2024-04-01T00:00:00',
      DateTo: '2024-04-30T00:00:00',
      LOPAmt: 0,
    });
  });

  test.each([
    ['LOPAmt null', { ...ppd, LOPAmt: null }, 0],
    ['LOPAmt given', { ...ppd, LOPAmt: 120.5 }, 120.5],
  ])('%s', (_n, block, lop) => {
    expect(Ppd.fromJson(block).lopAmt).toBe(lop);
  });

  test.each([
    ['no hospital block', slip({ Hospital_Details: undefined })],
    ['the pay block as a list', slip({ Pay_Slip: { ppd: [], ForTheMonthOf: '2024-04-01' } })],
    [
      'pay details without DateTo',
      slip({ Pay_Slip: { ppd: { DateFrom: '2024-04-01' }, ForTheMonthOf: '2024-04-01' } }),
    ],
    ['no month', slip({ Pay_Slip: { ppd } })],
    ['a day-first month', slip({ Pay_Slip: { ppd, ForTheMonthOf: '01-04-2024' } })],
    [
      'an amount as text',
      slip({ Pay_Slip: { ppd: { ...ppd, NetSalary: '100.0' }, ForTheMonthOf: '2024-04-01' } }),
    ],
    ['Status as text', slip({ Status: '200' })],
  ])('%s fails the reading', (_n, json) => {
    expect(() => PayslipReply.fromJson(json)).toThrow();
  });

  test('the list: an empty list reads; a missing list or a non-object item fails', () => {
    expect(PayslipListReply.fromJson({ Status: 200, PaySlipList: [] }).PaySlipList).toEqual([]);
    expect(() => PayslipListReply.fromJson({ Status: 200 })).toThrow();
    expect(() => PayslipListReply.fromJson({ Status: 200, PaySlipList: ['2024-01-01'] })).toThrow();
  });
});

describe('advances', () => {
  const item = { SAID: 7, SValue: 300, Status: 'Pending', Created_At: '2024-05-02T10:00:00' };

  test('"ApprovedAt" is a date in the HR list and plain text in the own list', () => {
    const hr = (ApprovedAt: unknown) => ({
      ...item,
      ApprovedAt,
      CancelledBy: 12,
      CancelledAt: 'x',
    });
    expect(RequestList.fromJson({ ...item, ApprovedAt: 'soon' }).ApprovedAt).toBe('soon');
    expect(() => AdvanceList.fromJson(hr('soon'))).toThrow();
    expect(AdvanceList.fromJson(hr('2024-05-03T09:00:00')).ApprovedAt).toEqual(
      new Date(2024, 4, 3, 9),
    );
    // Null stays null because the HR schema gives `ApprovedAt` no default, and the number 12
    // survives because `CancelledBy` accepts any type.
    expect(AdvanceList.fromJson(hr(null))).toMatchObject({ ApprovedAt: null, CancelledBy: 12 });
    expect(AdvanceList.fromJson(item).CancelledBy).toBeUndefined();
  });

  // Each reading is wrapped in a function so that it throws inside `expect`, not while the table
  // is being built.
  test.each([
    ['no list', () => AdvanceRequestListReply.fromJson({ Status: 200 })],
    [
      'a request without Created_At',
      () => AdvanceRequestListReply.fromJson({ Request_List: [{ SAID: 1 }] }),
    ],
    ['an amount as text', () => HrAdvanceListReply.fromJson({ AdvanceList: [{ SValue: '300' }] })],
    ['an id with a fraction', () => RequestList.fromJson({ ...item, SAID: 7.5 })],
  ])('%s fails the reading', (_n, read) => {
    expect(read).toThrow();
  });
});
