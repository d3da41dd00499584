import { closeTopDialog, isDialogOpen, registerDialog } from './backStack';

test('back closes the newest open dialog first, one per back, and nothing when none is open', () => {
  const closed: string[] = [];
  const releaseList = registerDialog(() => closed.push('list'));
  const releaseExit = registerDialog(() => closed.push('exit'));
  expect(closeTopDialog()).toBe(true);
  expect(closed).toEqual(['exit']);
  // The dialog releases itself when it has closed; the next back reaches the one below.
  releaseExit();
  expect(closeTopDialog()).toBe(true);
  expect(closed).toEqual(['exit', 'list']);
  releaseList();
  expect(isDialogOpen()).toBe(false);
  expect(closeTopDialog()).toBe(false);
  expect(closed).toEqual(['exit', 'list']);
});
