import assert from 'node:assert/strict';
import { queryOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { codesOf, screenShown, signInOnTestDay, tapTile } from './list-steps';

const app = useApp();
const LIST = 'app-work-request-list';

app.test('explore', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'Open work requests');
  await page.waitForURL(/\/work-request-list$/);
  await screenShown(page, LIST);
  const [call] = await devServer.waitForRequests({ method: 'GET', path: '/WorkRequests/GetWorkRequestsAssigned' });
  console.log(queryOf(call.url).toString());
  await page.waitForTimeout(1500);
  console.log(await codesOf(page, LIST));
  console.log(
    await page.evaluate(() => {
      const v = document.querySelector('app-work-request-list cdk-virtual-scroll-viewport') as HTMLElement;
      return [
        v?.getBoundingClientRect().height,
        document.querySelectorAll('app-work-request-list [data-testid=row]').length,
        document.querySelector('app-work-request-list')?.innerHTML.length,
      ];
    }),
  );
  await screenshot('list');
  assert.ok(true);
});
