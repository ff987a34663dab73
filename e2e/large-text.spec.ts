import { expect, openLogin, signIn, resetServer, restingScreenshot, test } from './support';
import { clippedTexts } from './support/clippedText';
import { openTrackLoad } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test.describe('with the system font scale at 200 %', () => {
  // Text twice its size and the layout as it is, as a phone's font setting does: mobile Chromium
  // scales every text by the page's text-size-adjust.
  test.use({ isMobile: true });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent = 'html { -webkit-text-size-adjust: 200%; text-size-adjust: 200%; }';
      document.addEventListener('DOMContentLoaded', () => document.head.append(style));
    });
  });

  test('login, home and track-load show every button and label whole', async ({ page }, testInfo) => {
    const whole = async (screen: string, within: string[]) => {
      await restingScreenshot(page, testInfo.outputPath(`${screen}-200.png`));
      expect(await clippedTexts(page, within), `text cut off on ${screen}`).toEqual([]);
      // And once more further down, to be looked at.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 700);
      await restingScreenshot(page, testInfo.outputPath(`${screen}-200-lower.png`));
      await page.mouse.wheel(0, -2000);
    };
    await openLogin(page);
    // The font setting is in force: the label is drawn at twice its 14 points.
    await expect(page.getByText('Username Or Email')).toHaveCSS('font-size', '28px');
    await whole('login', ['body']);
    await signIn(page);
    const home = page.getByTestId('home.screen');
    await expect(home.getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();
    await whole('home-live', ['[data-testid="home.screen"]', '[data-testid="tabBar"]']);
    await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
    await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/).first()).toBeVisible();
    await whole('home-upcoming', ['[data-testid="home.screen"]', '[data-testid="tabBar"]']);
    await home.getByRole('button', { name: 'LIVE', exact: true }).click();
    await openTrackLoad(page);
    await whole('track-load', ['[data-testid="trackLoad.screen"]']);
  });
});

test('given a button too narrow for its label and a heading cut short, the check names both', async ({
  page,
}) => {
  await openLogin(page);
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    const button = document.createElement('button');
    button.style.cssText = 'width: 40px; height: 20px; overflow: hidden; white-space: nowrap';
    button.textContent = 'Get Signature';
    const heading = document.createElement('h1');
    heading.style.cssText = 'width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis';
    heading.textContent = '5 UPCOMING LOAD';
    main.prepend(button, heading);
  });
  expect(await clippedTexts(page)).toEqual([
    '"Get Signature" cut by <button> past its face',
    '"Get Signature" cut by <button>',
    '"5 UPCOMING LOAD" cut by <h1> with an ellipsis',
  ]);
});
