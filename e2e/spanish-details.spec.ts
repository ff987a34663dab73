/*
 * Drives the app in a browser with a Spanish locale through two paths where details from outside
 * the app's own labels could show up in English: handing a stop to a map service, and scanning a
 * file that cannot be read. One signed-in session covers both, so each part must leave its screen
 * before the next begins. The server is reset and Google Maps is stubbed before the page opens.
 */
import { demoDriver, expect, resetServer, restingScreenshot, test } from './support';

// A phone whose first language is Spanish.
test.use({ locale: 'es-ES' });

test.beforeEach(async ({ context }) => {
  await resetServer();
  // Routed on the context because the map opens in a popup, a page of its own that a route on
  // `page` would not cover.
  await context.route(/^https:\/\/www\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>mapa</title>' }),
  );
});

test('on a Spanish phone, a failed scan and the map choice speak Spanish, with no English detail', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByPlaceholder('Nombre de usuario').fill(demoDriver.userName);
  await page.getByPlaceholder('Contraseña').fill(demoDriver.password);
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await expect(page.getByTestId('home.list')).toBeVisible();

  await page.getByTestId('home.screen').getByRole('button', { name: 'VER CARGA' }).click();
  const pull = page.getByTestId('trackLoad.moves.0');
  await pull.getByRole('button', { name: 'Navegar' }).click();
  const dialog = page.getByTestId('alert.card');
  await expect(dialog.getByText('Navegar con')).toBeVisible();
  await expect(dialog.getByText(/^Su elección se guarda en este dispositivo\./)).toBeVisible();
  // An array makes this check the number and order of the buttons too, so an added map app fails
  // it.
  await expect(dialog.getByRole('button')).toHaveText(['Google Maps', 'Apple Maps', 'Waze', 'Cancelar']);
  await restingScreenshot(page, testInfo.outputPath('navigate-es.png'));
  // The popup wait starts together with the click; started afterwards, it could miss the event.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    dialog.getByRole('button', { name: 'Google Maps' }).click(),
  ]);
  // The stub answers without redirecting, so the tab keeps the address the app built. The
  // destination is latitude, then longitude, of the live load's pull stop.
  expect(new URL(tab.url()).searchParams.get('destination')).toBe('40.6805,-74.152');
  await tab.close();
  await page.getByTestId('trackLoad.screen').getByRole('button', { name: 'Volver', exact: true }).click();

  await page.getByTestId('home.screen').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: /^Perfil/ }).click();
  await page.getByRole('button', { name: 'Subir documento' }).click();
  const upload = page.getByTestId('upload.dialog');
  // Left unawaited until the click has opened the chooser; awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Subir', exact: true }).click();
  // A file that is no picture: the browser's scanner cannot read it.
  await (await chooser).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('notas') });
  await expect(page.getByText('Error al escanear')).toBeVisible();
  await expect(
    page.getByText('El archivo elegido no es una imagen que este navegador pueda leer'),
  ).toBeVisible();
  // An absence check passes at once on a page that has not reacted yet, so it has to follow the
  // visible Spanish message.
  await expect(page.getByText(/not an image|browser can read/)).toHaveCount(0);
  await restingScreenshot(page, testInfo.outputPath('scan-error-es.png'));
});
