/*
 * Builds the demo data set at fixed clock times and checks what comes out. The first test walks
 * the whole result for date-time texts and compares them with the clock it passed in; the others
 * look up employees by hospital and employee id together, since neither is enough alone. Portraits
 * are compared between two seeds laid around different days.
 */
import { isoDateTime } from '../data/dates';
import { DEMO_USERS, seed } from './seed';
import { PORTRAIT_SIZE } from '../data/portrait';

/**
 * Anchored at both ends, so plain dates such as roster days, which may lie ahead of now, are not
 * collected.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** Every "yyyy-MM-ddTHH:mm:ss" text anywhere in a value, with where it was found. */
function moments(value: unknown, where = 'db', found: [string, string][] = []): [string, string][] {
  if (typeof value === 'string' && MOMENT.test(value)) found.push([where, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => moments(v, `${where}[${i}]`, found));
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) moments(v, `${where}.${k}`, found);
  return found;
}

describe('seed', () => {
  it.each([
    ['just after midnight on the first of a month', new Date(2026, 2, 1, 0, 20)],
    ['early on a weekday', new Date(2026, 11, 14, 6, 5)],
    ['mid-afternoon late in a month', new Date(2026, 11, 26, 15, 30)],
    ['late on the last day of the year', new Date(2026, 11, 31, 23, 50)],
  ])('creates and decides nothing after now (%s)', (_name, now) => {
    const db = seed(now);
    const found = moments(db);
    // Guards the next check: an empty list would pass it without proving anything.
    expect(found.length).toBeGreaterThan(1000);
    const limit = isoDateTime(now);
    // Comparing as text works because the fixed-width form runs from year down to second, so text
    // order is time order.
    expect(found.filter(([, at]) => at > limit)).toEqual([]);
  });

  it('numbers employees with digit texts, unique in each hospital', () => {
    const { employees } = seed(new Date(2026, 11, 26, 12));
    expect(employees.filter((e) => !/^\d+$/.test(e.empId))).toEqual([]);
    const keys = employees.map((e) => `${e.hospitalId}:${e.empId}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives each demo user an employee record in each of its hospitals', () => {
    const db = seed(new Date(2026, 11, 26, 12));
    for (const u of DEMO_USERS) {
      const account = db.accounts.find((a) => a.mobile === u.mobile);
      expect(account?.memberships.length).toBeGreaterThan(0);
      for (const m of account!.memberships) {
        expect(
          db.employees.find((e) => e.hospitalId === m.hospitalId && e.empId === m.empId),
        ).toMatchObject({
          mobile: u.mobile,
        });
      }
    }
  });

  it('draws the staff pictures as portraits, the same on every seed', () => {
    const a = seed(new Date(2026, 11, 26, 12)).employees.filter((e) => e.image !== '');
    const b = seed(new Date(2027, 0, 5, 9)).employees.filter((e) => e.image !== '');
    // The same person has the same picture whatever day the seed is laid around.
    const later = new Map(b.map((e) => [`${e.hospitalId}:${e.empId}`, e.image]));
    // Only people present in both seeds can be compared; the 90% floor keeps this from passing on
    // a handful.
    const both = a.filter((e) => later.has(`${e.hospitalId}:${e.empId}`));
    expect(both.length).toBeGreaterThan(a.length * 0.9);
    for (const e of both) expect(e.image).toBe(later.get(`${e.hospitalId}:${e.empId}`));
    // In a PNG, bytes 1 to 3 spell the name, and width and height are big-endian numbers at bytes
    // 16 and 20.
    const png = Buffer.from(a[0]!.image.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE]);
    // People look different from one another.
    expect(new Set(a.map((e) => e.image)).size).toBeGreaterThan(a.length * 0.8);
  });
});
