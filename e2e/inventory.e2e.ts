/*
 * Drives the stock count from the home tile to the saved document. A store and a location lead to
 * the summary, which is the hub: countLine leaves it to add a part with a quantity and comes back
 * to it. The tests check which quantities are accepted, that lines stay separate and survive
 * refused saves, and that going back from the summary discards them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForToast } from './sign-in-steps';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';
import {
  chooseStore,
  onScreen,
  openWarehouseTile,
  pickPart,
  refusedSaves,
  rowTexts,
  SAVE_MAT_DOC,
  saveWithDoubleTap,
  screen,
} from './warehouse-steps';

const app = useApp();

/** From the summary: a part and its counted quantity ("" keeps the 0 the field opens with). */
async function countLine(page: Page, part: { search: string; code: string }, quantity: string): Promise<void> {
  // The summary must be on screen when this is called, and it is again when it returns, so calls
  // can follow one another.
  await pickPart(page, part);
  await onScreen(page, 'app-add-quantity');
  const quantityScreen = screen(page, 'app-add-quantity');
  const field = quantityScreen.locator('[data-testid="quantity"] input');
  assert.equal(await field.inputValue(), '0', 'the field opens with 0');
  // fill() replaces what the field holds, so "4" gives 4 and is not appended to the 0.
  if (quantity !== '') await field.fill(quantity);
  await quantityScreen.locator('[data-testid="add"]').click();
  await onScreen(page, 'app-summary');
}

app.test('a count of the only location: 0 and the same part twice are sent as counted, after refused saves', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  // Replaces the server's locations with a single one. Its id 2 is the locationId expected in each
  // saved line.
  await devServer.setData('warehouse.locations', [{ id: 2, storeId: 1, description: 'A-01-02' }]);
  await openWarehouseTile(ctx, 'Stock count');
  await chooseStore(page, 'app-inventory', 'Magazyn główny');
  // The store's only location is chosen by itself.
  await onScreen(page, 'app-summary');
  assert.deepEqual(
    [
      await screen(page, 'app-summary').locator('[data-testid="summary-location"]').textContent(),
      await screen(page, 'app-summary').locator('[data-testid="summary-store"]').textContent(),
    ],
    ['A-01-02', 'Magazyn główny'],
  );

  await countLine(page, { search: 'bez', code: 'BEZ-10A' }, '');
  await countLine(page, { search: 'flt', code: 'FLT-AIR-01' }, '4');
  // The same part as the line before: the counts must stay two lines of 4 and 1.5 and not become
  // one of 5.5.
  await countLine(page, { search: 'flt', code: 'FLT-AIR-01' }, '1,5');
  assert.deepEqual(await rowTexts(page, 'app-summary', 'summary-line'), [
    'Description: Bezpiecznik 10A Quantity: 0',
    'Description: Filtr powietrza sprężarki Quantity: 4',
    'Description: Filtr powietrza sprężarki Quantity: 1.5',
  ]);
  await screenshot('count-summary');

  // The refused saves come before the good one, so the body checked below also proves that the
  // lines outlived them.
  await refusedSaves(ctx, [{ status: 500 }, { result: 'null' }], 3);
  const saves = await saveWithDoubleTap(ctx);
  // Builds the expected line as text instead of an object, so that the key order is compared too.
  const line = (partId: number, partDesc: string, partGroupDesc: string, partCode: string, quantity: number) =>
    `{"locationId":2,"locationDesc":"A-01-02","partId":${partId},"partDesc":"${partDesc}","partGroupDesc":"${partGroupDesc}",` +
    `"partCode":"${partCode}","quantity":${quantity}}`;
  // The whole url is compared, so an added query parameter would fail here.
  assert.equal(saves[0].url, SAVE_MAT_DOC, 'no autoApprove');
  assert.equal(
    saves[0].body,
    `{"entityCode":"INV","storeId":1,"items":[${line(7, 'Bezpiecznik 10A', 'Elektryka', 'BEZ-10A', 0)},` +
      `${line(4, 'Filtr powietrza sprężarki', 'Filtry', 'FLT-AIR-01', 4)},${line(4, 'Filtr powietrza sprężarki', 'Filtry', 'FLT-AIR-01', 1.5)}]}`,
  );
});

app.test('a negative count is refused on the quantity screen; the summary back button starts a pass without lines', async (ctx) => {
  const { page } = ctx;
  await openWarehouseTile(ctx, 'Stock count');
  await chooseStore(page, 'app-inventory', 'Magazyn główny');
  await onScreen(page, 'app-location-select');
  await screen(page, 'app-location-select').locator('[data-testid="location-row"]', { hasText: 'Receiving bay' }).click();
  await onScreen(page, 'app-summary');
  assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-location"]').textContent(), 'Receiving bay');

  await pickPart(page, { search: 'smr', code: 'SMR-LT2' });
  await onScreen(page, 'app-add-quantity');
  // Zero is a valid count, as the test above shows; -1 lies just below that limit.
  await screen(page, 'app-add-quantity').locator('[data-testid="quantity"] input').fill('-1');
  await screen(page, 'app-add-quantity').locator('[data-testid="add"]').click();
  await waitForToast(page, 'Enter amount greater tha zero!');
  // The path shows that the refused quantity left the user on the same screen, where 2 can be
  // entered without picking the part again.
  assert.equal(new URL(page.url()).pathname, '/warehouse/inventory/summary/add-part/quantity');
  await screen(page, 'app-add-quantity').locator('[data-testid="quantity"] input').fill('2');
  await screen(page, 'app-add-quantity').locator('[data-testid="add"]').click();
  await onScreen(page, 'app-summary');
  assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-line"]').count(), 1);

  // Back leads to the store screen, so store and location are chosen afresh. A different location
  // is taken this time.
  await screen(page, 'app-summary').locator('[data-testid="back"]').click();
  await chooseStore(page, 'app-inventory', 'Magazyn główny');
  await onScreen(page, 'app-location-select');
  await screen(page, 'app-location-select').locator('[data-testid="location-row"]', { hasText: 'A-01-01' }).click();
  await onScreen(page, 'app-summary');
  // count() does not wait, so the check is repeated until the summary has no lines.
  await waitFor(async () => assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-line"]').count(), 0));
});
