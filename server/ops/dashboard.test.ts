import { standInForTests } from '../http/testing';

const standIn = standInForTests();

type Reply = Record<string, unknown> & { Status: number; Message?: string };

/**
 * The HTTP status is not looked at here; `method` is needed only for operations that are not
 * called the default way, such as DELETE.
 */
async function call(operation: string, token: string, body?: unknown, method?: string) {
  return JSON.parse((await standIn.send(operation, token, body, method)).raw) as Reply;
}
const signIn = standIn.signIn;

test('each dashboard answers only its own supervisors', async () => {
  const admin = await signIn('9000000001', 'admin123');
  const incharge = await signIn('9000000003', 'incharge123');
  const nurse = await signIn('9000000004', 'employee123');
  const hr = await call('User/HrDasboard', admin);
  expect(hr.Status).toBe(200);
  expect(hr.total_employee_count).toBeGreaterThan(150);
  expect((hr.Leave_Request as unknown[]).length).toBeGreaterThan(0);
  // Neither role includes the other: the in-charge is refused the HR dashboard, and the
  // administrator the in-charge one.
  expect((await call('User/HrDasboard', incharge)).Status).toBe(403);
  expect((await call('User/InCharge_Dashboard', admin)).Status).toBe(403);
  expect((await call('User/InCharge_Dashboard', nurse)).Status).toBe(403);
  const own = await call('User/InCharge_Dashboard', incharge);
  const staff = own.total_employee as { department: string }[];
  // The set reduces the staff to distinct departments, so one person from elsewhere fails the
  // test, and so does an empty list.
  expect(new Set(staff.map((s) => s.department))).toEqual(new Set(['Nursing']));
});

test('notices: listed by board, added and deleted by an administrator only', async () => {
  const admin = await signIn('9000000001', 'admin123');
  const nurse = await signIn('9000000004', 'employee123');
  // Reads the board from the server on each call, so it shows the effect of the add and the
  // delete.
  const board = async (Position: string) =>
    (await call('User/ListQrNotification', admin, { Position })).NotificationList as {
      ID: number;
      Notification: string;
      Validity: string;
    }[];
  const add = { Notification: 'Lift B out of service', Position: 'vert', Validity: '' };
  expect((await call('User/AddORNotification', nurse, add)).Status).toBe(403);
  // A validity date in the past is refused, while the blank one below is accepted and comes back
  // blank.
  expect(
    (await call('User/AddORNotification', admin, { ...add, Validity: '01-01-2001' })).Status,
  ).toBe(400);
  expect((await call('User/AddORNotification', admin, add)).Status).toBe(200);
  // The id is found through the notice's text, which therefore has to be unique on this board.
  const added = (await board('vert')).find((n) => n.Notification === add.Notification);
  expect(added?.Validity).toBe('');
  const remove = { NotID: String(added?.ID) };
  // The nurse tries while the notice still exists, so the 403 is about rights; the administrator's
  // 200 then shows that it was still there.
  expect((await call('User/DeleteQrNotification', nurse, remove, 'DELETE')).Status).toBe(403);
  expect((await call('User/DeleteQrNotification', admin, remove, 'DELETE')).Status).toBe(200);
  expect((await board('vert')).some((n) => n.ID === added?.ID)).toBe(false);
  // The text 'null' is refused as bad input instead of being taken for an id.
  expect((await call('User/DeleteQrNotification', admin, { NotID: 'null' }, 'DELETE')).Status).toBe(
    400,
  );
});
