import type { Page } from 'playwright-core';

// Steps that entries of several areas take; this file holds no entries of its own.

/** Two presses of the text-size button (home, settings, the reader): the largest text. */
export async function largestText(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Text size: standard' }).click();
  await page.getByRole('button', { name: 'Text size: larger' }).click();
  await page.getByRole('button', { name: 'Text size: largest' }).waitFor();
}
