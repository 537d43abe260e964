// Steps on the ride-planning screen that the browser tests and the fault matrix share.
const WAIT = { timeout: 20000 };

/** From a signed-in Home whose pick-up matches `pickupPattern`, Proceed opens ride planning. */
async function openPlan(page, pickupPattern) {
  await page.waitForFunction(
    (source) => new RegExp(source).test(document.querySelector('[data-testid="address-summary"]')?.textContent || ''),
    pickupPattern.source,
    WAIT,
  );
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('plan-your-ride').waitFor(WAIT);
}

/** The stop rows' texts, top to bottom. */
const rowTexts = (page) =>
  page.$$eval('[data-testid^="stop-row-"]', (rows) =>
    rows
      .map((row) => ({ top: row.getBoundingClientRect().top, text: row.textContent || '' }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text),
  );

/** Whether the stop row at `index` names `text`. */
const rowNames = (page, index, text) =>
  page.evaluate(
    ([i, t]) => (document.querySelector(`[data-testid="stop-row-${i}"]`)?.textContent || '').includes(t),
    [index, text],
  );

/** The address search's row that names `pick`. */
const foundRow = (page, pick) =>
  page.locator('[aria-label="Search for an address"]').getByText(pick, { exact: false }).first();

/** Presses the address search's row that names `pick`. */
const pickFound = (page, pick) => foundRow(page, pick).click(WAIT);

/** Opens the address search of the stop row at `index` and types until the row `pick` is offered. */
async function searchStop(page, index, search, pick) {
  await page.getByTestId(`stop-row-${index}`).getByTestId('address-summary').click();
  const field = page.getByPlaceholder('Search here...');
  await field.waitFor(WAIT);
  // The sheet empties its field as it opens: type again until the search has taken the text. The row is
  // looked for in the sheet: the stop rows under it may already name the place.
  const row = foundRow(page, pick);
  for (let attempt = 0; attempt < 3 && !(await row.isVisible()); attempt++) {
    await field.fill(search);
    await row.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  return row;
}

/** Edits the stop row at `index` through the address search. */
async function setStop(page, index, search, pick) {
  const row = await searchStop(page, index, search, pick);
  await row.click(WAIT);
  await page.getByPlaceholder('Search here...').waitFor({ state: 'detached', ...WAIT });
  await page.waitForFunction(
    ([i, text]) => (document.querySelector(`[data-testid="stop-row-${i}"]`)?.textContent || '').includes(text),
    [index, pick],
    WAIT,
  );
}

/** Waits until the route for the current stops is known (the button is no longer busy). */
const routeKnown = (page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="choose-vehicle"]')?.getAttribute('aria-busy') !== 'true',
    null,
    WAIT,
  );

module.exports = { openPlan, pickFound, rowNames, rowTexts, routeKnown, searchStop, setStop };
