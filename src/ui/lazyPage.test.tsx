/*
 * Drives a lazily loaded page through one failed load and one retry, with a loader that rejects
 * the first time and delivers the component from then on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyPage, PAGE_LOAD_FAILED } from './lazyPage';

function Console({ who }: { who: string }) {
  return <Text>Console of {who}</Text>;
}

test('a page whose code fails to load says so and loads again on "Retry"', async () => {
  // React reports an error caught by a boundary through `console.error`; the mock keeps that
  // expected noise out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let loaded: typeof Console | undefined;
  const load = jest
    .fn<Promise<typeof Console>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockImplementation(async () => (loaded = Console));
  // `loaded` stays undefined until the second load, so `peek` finds nothing at first and the page
  // has to go through `load`.
  const Page = lazyPage(load, () => loaded);

  render(
    <PaperProvider>
      <Page who="Neha" />
    </PaperProvider>,
  );
  expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByText(/Console of/)).toBeNull();

  await act(async () => fireEvent.press(screen.getByLabelText('Retry')));
  expect(await screen.findByText('Console of Neha')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
