// Touch targets in the browser: a small control answers a press 44 across and 44 down through its centre.
const assert = require('node:assert/strict');

const WAIT = { timeout: 20000 };
const SIDE = 44;

/** The centre and the middles of the sides of the 44 x 44 square around the control's centre (a round button fills it). */
async function squarePoints(locator) {
  await locator.waitFor(WAIT);
  // A control on a sheet or a sliding screen is measured once it has come to rest.
  let box = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt++) {
    await locator.page().waitForTimeout(150);
    const next = await locator.boundingBox();
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reach = SIDE / 2 - 0.5;
  return [
    [x, y],
    [x - reach, y],
    [x + reach, y],
    [x, y - reach],
    [x, y + reach],
  ];
}

/** The points of the square where a press would not land on the control (or on an area that is part of it). */
async function missedPoints(locator) {
  const points = await squarePoints(locator);
  return locator.evaluate(
    (control, all) =>
      all.flatMap(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        if (hit && (control === hit || control.contains(hit))) return [];
        const what = hit
          ? `${hit.tagName} ${hit.getAttribute('data-testid') ?? hit.textContent.slice(0, 20)}`
          : 'nothing';
        return [[x, y, what]];
      }),
    points,
  );
}

/** The points of the square where a click leaves a field without the focus. */
async function missedField(page, locator) {
  const missed = [];
  for (const [x, y] of await squarePoints(locator)) {
    await page.evaluate(() => document.activeElement?.blur());
    await page.mouse.click(x, y);
    if (!(await locator.evaluate((field) => field === document.activeElement))) missed.push([x, y]);
  }
  return missed;
}

/** Each named control answers the whole square; the failure names every control that does not. */
async function expectTargets(page, controls) {
  const short = [];
  for (const [name, locator, kind] of controls) {
    const missed = kind === 'field' ? await missedField(page, locator) : await missedPoints(locator);
    if (missed.length)
      short.push(
        `${name}: missed at ${JSON.stringify(missed.map(([x, y, what]) => [Math.round(x), Math.round(y), what]))}`,
      );
  }
  assert.deepEqual(short, []);
}

module.exports = { expectTargets };
