/*
 * Checks that the letter index of the brand list dims the letters that head no brands and that
 * touching one leaves the list where it is. The list's own level-two headings decide which letters
 * count as empty, and that set drives both the colour comparison and the choice of letter to
 * touch.
 */
import type { Page } from '@playwright/test';
import { frame } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openCarChooser, openOrderForm } from '../support/selling';

const chooser = (page: Page) => frame(page, 'CarSelectFrame');
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

test.describe('the car brand chooser', () => {
  test('draws the index letters without brands dimmed, and a touch on one scrolls nowhere', async ({
    page,
    ops,
  }) => {
    await openOrderForm(page, ops);
    await openCarChooser(page);
    const index = chooser(page).getByRole('slider', { name: '字母索引' });
    await expect(index).toBeVisible();
    const headings = await chooser(page).getByRole('heading', { level: 2 }).allTextContents();
    const withBrands = new Set(headings.map((h) => h.trim()));
    const empty = ALPHABET.filter((letter) => !withBrands.has(letter));
    expect(empty.length).toBeGreaterThan(0);

    const looks = await index.locator('span').evaluateAll((spans) =>
      spans.map((span) => ({
        letter: span.textContent ?? '',
        colour: getComputedStyle(span).color,
      })),
    );
    const colourOf = (letter: string) => looks.find((l) => l.letter === letter)?.colour;
    // A is the reference for a lit letter, so the list needs a heading A; without one, A's own
    // comparison fails.
    const lit = colourOf('A');
    for (const letter of ALPHABET) {
      if (empty.includes(letter)) expect(colourOf(letter), letter).not.toBe(lit);
      else expect(colourOf(letter), letter).toBe(lit);
    }

    // A touch on an empty letter leaves the list where it is and the index on its letter.
    const box = await index.boundingBox();
    if (!box) throw new Error('no index');
    // Middle of a letter's equal share of the height: C has index 2, so its point lies at 2.5/26,
    // about 9.6 % down.
    const at = (letter: string) =>
      box.y + ((ALPHABET.indexOf(letter) + 0.5) / ALPHABET.length) * box.height;
    const scrolled = () =>
      chooser(page)
        .locator('body')
        .evaluate(() => window.scrollY);
    const before = await scrolled();
    await page.mouse.click(box.x + box.width / 2, at(empty[0] ?? 'E'));
    await expect(index).toHaveAttribute('aria-valuetext', 'A');
    expect(await scrolled()).toBe(before);
  });
});
