import { demoDriver, expect, resetServer, restingScreenshot, test } from './support';

// A phone whose first language is Spanish; every other journey runs in English.
test.use({ locale: 'es-ES' });

test.beforeEach(async () => {
  await resetServer();
});

test('a Spanish phone shows login and home in Spanish, and the profile switch turns the app to English for good', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Nombre de usuario')).toBeVisible();
  await expect(page.getByText('Usuario o correo electrónico')).toBeVisible();
  await expect(page.getByText('Recordarme')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await restingScreenshot(page, testInfo.outputPath('login-es.png'));

  await page.getByPlaceholder('Nombre de usuario').fill(demoDriver.userName);
  await page.getByPlaceholder('Contraseña').fill(demoDriver.password);
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await expect(page.getByTestId('home.list')).toBeVisible();
  await expect(page.getByRole('button', { name: 'EN CURSO', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^(\d+ )?Cargas$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Oficina/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VER CARGA' })).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('home-live-es.png'));

  await page.getByRole('button', { name: 'PRÓXIMAS', exact: true }).click();
  await expect(page.getByTestId('screenHeader.title')).toHaveText(/CARGAS? PRÓXIMAS?$/);
  await expect(page.getByText(/^(RETIRAR|ENTREGAR|DEVOLVER|DEJAR|ENGANCHAR|RECOGER)/).first()).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('home-upcoming-es.png'));
  await page.getByTestId(/^home\.upcoming\..+\.open$/).first().click();
  await expect(page.getByRole('heading', { name: 'CARGA OFRECIDA' })).toBeVisible();
  await page.getByRole('button', { name: 'INICIAR CARGA' }).click();
  await expect(page.getByText('¿Seguro que quiere iniciar su carga?')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('tendered-es.png'));
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await page.getByTestId('tendered.screen').getByRole('button', { name: 'Volver', exact: true }).click();

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByText('Historial de cargas')).toBeVisible();
  await expect(page.getByText('Cerrar sesión')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('side-menu-es.png'));
  await page.getByText('Historial de cargas').click();
  await expect(page.getByRole('heading', { name: 'CARGAS ANTERIORES' })).toBeVisible();
  await expect(page.getByPlaceholder('Buscar cargas, contenedores...')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('past-loads-es.png'));
  await page.getByTestId('pastLoads.screen').getByRole('button', { name: 'Volver', exact: true }).click();
  await page.getByTestId('home.screen').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: /^Perfil/ }).click();
  await expect(page.getByText('Idioma')).toBeVisible();
  await page.getByTestId('profile.language.en').click();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await restingScreenshot(page, testInfo.outputPath('profile-en.png'));

  await page.getByTestId('profile.screen').getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'LIVE', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^(\d+ )?Loads$/ })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The choice outlasts a restart on this Spanish phone.
  await page.reload();
  await expect(page.getByRole('tab', { name: /^(\d+ )?Loads$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('in Spanish, the track-load, Office, Chat and profile screens speak it too', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByPlaceholder('Nombre de usuario').fill(demoDriver.userName);
  await page.getByPlaceholder('Contraseña').fill(demoDriver.password);
  await page.getByText('Iniciar sesión', { exact: true }).click();

  await page.getByRole('button', { name: 'VER CARGA', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^CARGA #/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Subir doc.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Completar', exact: true })).toBeVisible();
  await expect(page.getByText('Chasis#', { exact: true })).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('track-load-es.png'));
  await page.getByRole('button', { name: 'Subir doc.' }).click();
  await expect(page.getByText('SUBIR DOCUMENTOS')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('upload-dialog-es.png'));
  await page.getByTestId('upload.close.button').click();
  await page.getByTestId('trackLoad.field.chassisNo').click();
  const prompt = page.getByTestId('prompt.card');
  await expect(prompt.getByText('Escriba el chasis#')).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Enviar' })).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('number-prompt-es.png'));
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Pedir firma' }).click();
  const signature = page.getByTestId('signature.dialog');
  await expect(signature.getByText('FIRMA ELECTRÓNICA')).toBeVisible();
  await expect(signature.getByPlaceholder('Nombre en letra de molde')).toBeVisible();
  await expect(signature.getByText('Hora de entrada')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('signature-es.png'));
  await signature.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Volver', exact: true }).click();

  await page.getByRole('tab', { name: /^Oficina/ }).click();
  await expect(page.getByRole('button', { name: 'MARCAR ENTRADA' })).toBeVisible();
  await expect(page.getByText(/Sin trabajar$/)).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('clock-es.png'));
  await page.getByRole('button', { name: 'Pagos', exact: true }).click();
  await expect(page.getByText('Pago neto')).toBeVisible();
  await expect(page.getByText('Semana', { exact: true })).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('settlements-es.png'));

  await page.getByRole('tab', { name: /^(\d+ )?Chat$/ }).click();
  await expect(page.getByRole('heading', { name: 'MENSAJES' })).toBeVisible();
  await expect(page.getByText(/^hace /).first()).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('chat-es.png'));
  await page.getByTestId(/^messaging\.group\.[^.]+$/).first().click();
  await expect(page.getByPlaceholder('Escriba un mensaje...')).toBeVisible();
  await restingScreenshot(page, testInfo.outputPath('group-chat-es.png'));
  await page.getByTestId('groupChat.screen').getByRole('button', { name: 'Volver', exact: true }).click();

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: /^Perfil/ }).click();
  await expect(page.getByText('Nombre', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
  await restingScreenshot(page, testInfo.outputPath('profile-es.png'));
});
