/*
 * Pins the rules for moving staff under an in-charge, from the id text up to the assign page. The
 * first two groups cover the parsing of ids and the request itself, with a fake API recording what
 * is sent. The last two run the controllers in memory: the picker holds the chosen staff, and the
 * assign controller reads that same picker, so a choice made in one limits the other.
 */
import { fakeApi } from '@/testing/fakeApi';
import { postTransfer, recordIdOf } from './transfer';
import { SelectEmployeesController } from './SelectEmployeesController';
import type { StaffPerson } from '@/core/staffPeople';
import { AssignInchargeController } from './AssignInchargeController';

describe('recordIdOf', () => {
  // Surrounding blanks are trimmed and the rest must be digits only, which rules out "-3" and
  // "1.5". "0" and the twenty-digit text pass that pattern but fail the record id check: one is
  // not positive, the other exceeds the safe integer range.
  test.each([
    ['12', 12],
    [' 7 ', 7],
    ['', null],
    ['null', null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12a', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j → %j', (text, edid) => {
    expect(recordIdOf(text)).toBe(edid);
  });
});

describe('postTransfer', () => {
  // These checks run before the request is built, so the refusal comes back without a call to the
  // server.
  test.each([
    ['no in-charge id', null, [4], 'This record has no valid incharge id'],
    ['an in-charge id of 0', 0, [4], 'This record has no valid incharge id'],
    ['no staff', 5, [], 'Staff under incharge not selected'],
    [
      'the in-charge among the staff',
      5,
      [4, 5],
      'The incharge cannot be one of the staff being moved',
    ],
  ])('%s sends nothing', async (_name, incharge, ids, message) => {
    const seen = fakeApi(() => ({ status: 200, json: {} }));
    expect(await postTransfer(incharge, ids)).toEqual({ ok: false, message });
    expect(seen).toHaveLength(0);
  });

  // Success needs both the exact text, spelled "Sucessfully", and a status that is absent or 200.
  // The correctly spelled text is therefore a refusal, and so is the exact text under 403.
  test.each([
    [
      'the exact success text',
      { Status: 200, Message: 'InCharge Assigned Sucessfully' },
      { ok: true },
    ],
    [
      'another text',
      { Status: 200, Message: 'InCharge Assigned Successfully' },
      { ok: false, message: 'InCharge Assigned Successfully' },
    ],
    ['a refusal', { Status: 400, Message: 'Nope' }, { ok: false, message: 'Nope' }],
    [
      'the success text under a refused status',
      { Status: 403, Message: 'InCharge Assigned Sucessfully' },
      { ok: false, message: 'InCharge Assigned Sucessfully' },
    ],
    ['no Message', { Status: 200 }, { ok: false, message: 'Error occurred' }],
  ])('%s', async (_name, reply, outcome) => {
    const seen = fakeApi(() => ({ status: 200, json: reply }));
    expect(await postTransfer(5, [9, 4])).toEqual(outcome);
    expect(seen[0]!.body).toEqual({ InchargeID: 5, TransferID: [9, 4] });
  });

  test('a transport failure is a refusal with its text', async () => {
    // The expected text differs from the "Error occurred" fallback, so it shows that the error
    // callback's own message reaches the caller.
    fakeApi(() => ({ status: 500, json: {} }));
    expect(await postTransfer(5, [4])).toEqual({ ok: false, message: 'server can`t be reached' });
  });
});

describe('the employee picker', () => {
  const person = (edid: number | null, name = `P${edid}`) =>
    ({ EmpID: String(edid), name, EDID: edid }) as StaffPerson;

  test('ticks are keyed by record id, in tick order, across searches and visits', () => {
    const picker = new SelectEmployeesController();
    picker.startVisit();
    expect(picker.tick(person(3), true)).toBe('ticked');
    expect(picker.tick(person(1), true)).toBe('ticked');
    // The same person found again by another search is still the one chosen.
    expect(picker.tick(person(3), true)).toBe('already');
    expect(picker.tick(person(null), true)).toBe('noId');
    expect(picker.selectedEdids).toEqual([3, 1]);
    expect(picker.tick(person(1), false)).toBe('unticked');
    expect(picker.selectedEdids).toEqual([3]);

    // A new visit copies the chosen ids, here only 3, into the earlier set.
    picker.startVisit();
    expect(picker.wasChosenEarlier(person(3))).toBe(true);
    expect(picker.tick(person(3), true)).toBe('already');
    // An untick of an earlier choice removes it; ticking again chooses it anew.
    expect(picker.tick(person(3), false)).toBe('unticked');
    // The untick has to clear both the selection and the earlier set; an id left in the latter
    // would make the next tick answer "already".
    expect([picker.selectedEdids, picker.wasChosenEarlier(person(3))]).toEqual([[], false]);
    expect(picker.tick(person(3), true)).toBe('ticked');
    expect(picker.selectedEdids).toEqual([3]);
    picker.setIncharge(8);
    expect(picker.tick(person(8), true)).toBe('isIncharge');
    // The assign page's close mark removes an earlier choice; choosing again puts it last.
    picker.tick(person(5), true);
    // The order is [3, 5] before this. Removing 3 and ticking it again appends it, which gives [5,
    // 3].
    picker.remove(3);
    expect(picker.tick(person(3), true)).toBe('ticked');
    expect(picker.selectedEdids).toEqual([5, 3]);
    picker.dispose();
  });
});

describe('the assign page', () => {
  test('checks the in-charge first, then the staff; the in-charge is never one of the staff', () => {
    const picker = new SelectEmployeesController();
    const assign = new AssignInchargeController(picker, async () => undefined);
    const candidate = (edid: number | null, name: string | null = `C${edid}`) =>
      ({ EmpID: String(edid), name, EDID: edid }) as StaffPerson;
    expect(assign.problem).toBe('Incharge not selected');
    // A candidate without a record id or a name cannot be the in-charge.
    expect(assign.chooseIncharge(candidate(null))).toBe(false);
    // This call stores id 7 but leaves the name field empty, and the page needs both before it
    // counts an in-charge as selected.
    assign.chooseIncharge(candidate(7, null));
    expect(assign.problem).toBe('Incharge not selected');
    expect(assign.chooseIncharge(candidate(7))).toBe(true);
    expect(assign.problem).toBe('Staff under incharge not selected');
    picker.tick({ EmpID: '9', EDID: 9 } as StaffPerson, true);
    expect(assign.problem).toBeNull();
    // The chosen employee cannot become the in-charge, nor the in-charge be ticked.
    expect(assign.chooseIncharge(candidate(9))).toBe(false);
    // Choosing 7 also handed its id to the picker, and the refused choice of 9 left it in place.
    expect(picker.tick({ EmpID: '7', EDID: 7 } as StaffPerson, true)).toBe('isIncharge');
    assign.dispose();
    picker.dispose();
  });
});
