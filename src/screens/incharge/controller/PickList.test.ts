/*
 * Drives a staff pick list against a fake API to pin its search timing: a pause in typing sends
 * one request, while clearing the search skips the wait.
 */
import { fakeApi } from '@/testing/fakeApi';
import { staffPickList } from './PickList';

const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

test('typing in bursts sends one page 0 with the final text; the close mark loads at once', async () => {
  jest.useFakeTimers();
  const seen = fakeApi(() => ({
    status: 200,
    json: { Status: 200, employeecount: 1, results: [{ EmpID: '1', name: 'A', EDID: 1 }] },
  }));
  const pick = staffPickList('User/Add_Employee_List', () => false);
  for (const text of ['a', 'an', 'ann']) {
    pick.searchController.setText(text);
    pick.searchChanged(text);
    // 800 ms falls short of the 900 ms debounce, so "an" and "ann" cancel the load pending before
    // them; the further 100 ms completes the wait for "ann".
    jest.advanceTimersByTime(800);
  }
  expect(seen).toHaveLength(0);
  jest.advanceTimersByTime(100);
  jest.useRealTimers();
  await flush();
  await flush();
  expect(seen.map((r) => r.body)).toEqual([{ search: 'ann', Page: '0' }]);
  expect(pick.list.items.map((e) => e.EDID)).toEqual([1]);

  pick.clearSearch();
  expect(pick.searchController.text).toBe('');
  await flush();
  expect(seen.map((r) => r.body).at(-1)).toEqual({ search: '', Page: '0' });
  pick.dispose();
});
