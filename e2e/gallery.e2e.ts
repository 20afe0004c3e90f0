import { after, before, test } from 'node:test';

import { openApp, screenshotPath, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the gallery of shared elements, screen by screen', async () => {
  const { page, url } = session;
  await page.goto(`${url}devGallery`);
  const gallery = page.getByTestId('dev-gallery');
  await gallery.waitFor({ state: 'visible', timeout: 30_000 });
  // Start-up navigation settles, then the gallery is put back on top.
  await page.waitForTimeout(3_000);
  await gallery.waitFor({ state: 'visible', timeout: 15_000 });
  let previous = -1;
  for (let screen = 0; screen < 40; screen++) {
    const top = await gallery.evaluate((el) => el.scrollTop);
    if (top === previous) break;
    previous = top;
    await page.screenshot({ path: screenshotPath(`gallery_${String(screen).padStart(2, '0')}`) });
    await gallery.evaluate((el) => el.scrollBy(0, 760));
    await page.waitForTimeout(150);
  }
});
