import { runInAction } from 'mobx';

import { EmployeeScreenController } from '@/screens/employee/controller/EmployeeScreenController';
import { WorklistModel } from '@/screens/employee/model/employeeDetailsRecords';
import { fallbackPicture, femalePicture, photoText } from '@/ui/userPicture';
import { profileStats, shownOrDash } from './ProfileScreen';

/**
 * Drops the icon of each triple and keys the values by title.
 */
const statsOf = (c: EmployeeScreenController) =>
  Object.fromEntries(profileStats(c).map(([title, , value]) => [title, value]));

test('the cards before the details, and with a sparse record', () => {
  const c = new EmployeeScreenController();
  // `toEqual` fixes the full set of six titles. "-- --" shows that both in-charge names start as
  // "--", not as empty text.
  expect(statsOf(c)).toEqual({
    Designation: '--',
    Department: '--',
    Location: '--',
    Incharge: '-- --',
    'Joined\nDate': '--',
    Experience: '--',
  });
  runInAction(() => {
    c.workList = [
      WorklistModel.fromJson({
        designation: 'Staff Nurse',
        JoiningDate: '2020-03-20 14:30:00',
        location: { Location: 'Ward B' },
      }),
    ];
    c.inchargeFirstName = 'Leela';
    c.inchargeLastName = '--';
  });
  // `toMatchObject` leaves Experience unchecked, as the record above has none.
  expect(statsOf(c)).toMatchObject({
    Designation: 'Staff Nurse',
    // A record without a department shows the dash, never "null".
    Department: '--',
    Location: 'Ward B',
    Incharge: 'Leela --',
    'Joined\nDate': '20-03-2020',
  });
  // Both names must be empty for the single dash; one non-empty part is enough for the joined
  // form.
  runInAction(() => {
    c.inchargeFirstName = '';
    c.inchargeLastName = '';
  });
  expect(statsOf(c).Incharge).toBe('--');
  // No location block reads as an empty name; a block without one shows "--".
  const locationOf = (json: object) => {
    // Replaces the whole list, so each call is judged on its own record.
    runInAction(() => (c.workList = [WorklistModel.fromJson(json)]));
    return statsOf(c).Location;
  };
  expect([locationOf({}), locationOf({ location: { Location: null } })]).toEqual(['', '--']);
});

test('photo text and the stand-in picture', () => {
  expect(photoText('data:image/png;base64,QUJD')).toBe('QUJD');
  expect(photoText('QUJD')).toBe('QUJD');
  expect(photoText(null)).toBe('');
  // The match is case-sensitive: lower-case "female" gets the other picture.
  expect(fallbackPicture('FEMALE')).toBe(femalePicture);
  expect(fallbackPicture('female')).not.toBe(femalePicture);
});

test('a missing name or id shows the dash', () => {
  expect([null, undefined, '', 'null', 'Asha Menon'].map(shownOrDash)).toEqual([
    '--',
    '--',
    '--',
    '--',
    'Asha Menon',
  ]);
});
