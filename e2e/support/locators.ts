/** Locators the browser tests share. */
import type { Locator, Page } from '@playwright/test';

/** A button by its exact name, on the page or inside a part of it (a dialog, a card). */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * A Status tile of a console's home: the button named by its count and then its title (white
 * space as a reader hears it), that shows the count.
 */
export const tile = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^\\d+\\s*${title.replace(/\s+/g, '\\s+')}$`) })
    .filter({ has: page.getByTestId('tile-count') });

/** A tab of the console's bottom bar by its exact name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
