import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import type { Locale } from 'expo-localization';

type Modules = {
  language: typeof import('./language');
  setting: typeof import('./languageSetting');
};

// Each case starts a fresh app: the language and the start's read live for the process.
function freshApp(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modules = { language: require('./language'), setting: require('./languageSetting') };
  });
  return modules;
}

const phoneSays = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag }) as Locale) as never);

afterEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'en-US' } as Locale]);
});

describe('languageFromLocales', () => {
  it.each([
    [['es-MX', 'en-US'], 'es'],
    [['es'], 'es'],
    [['ES_us'], 'es'],
    [['en-US', 'es-US'], 'en'],
    [['est-EE'], 'en'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    [[null, 'es-US'], 'es'],
  ])('given the phone languages %j, then the app speaks %s', (tags, expected) => {
    expect(freshApp().language.languageFromLocales(tags)).toBe(expected);
  });
});

describe('the start language', () => {
  it.each([
    ['no choice, a Spanish phone', null, ['es-US'], 'es', 'Iniciar sesión'],
    ['no choice, an English phone', null, ['en-GB'], 'en', 'Log In'],
    ['English chosen on a Spanish phone', 'en', ['es-US'], 'en', 'Log In'],
    ['Spanish chosen on an English phone', 'es', ['en-US'], 'es', 'Iniciar sesión'],
    ['an unknown stored value, a Spanish phone', 'fr', ['es-ES'], 'es', 'Iniciar sesión'],
  ])('given %s, then the texts are in place once the start settles', async (_case, stored, tags, language, submit) => {
    if (stored) await AsyncStorage.setItem('@Tarn:language', stored);
    phoneSays(...tags);
    const app = freshApp();
    await app.setting.startLanguage();
    expect(app.language.currentLanguage()).toBe(language);
    expect(app.language.t('login.submit')).toBe(submit);
  });

  it('given a phone whose languages cannot be read, then the app starts in English', async () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    const app = freshApp();
    await app.setting.startLanguage();
    expect(app.language.currentLanguage()).toBe('en');
  });
});

describe('choosing a language', () => {
  it('given a choice, then it applies at once, tells listeners once, and is the next start language', async () => {
    const app = freshApp();
    await app.setting.startLanguage();
    const heard = jest.fn();
    app.language.onLanguageChange(heard);
    await app.setting.chooseLanguage('es');
    await app.setting.chooseLanguage('es');
    expect(app.language.t('menu.logOut')).toBe('Cerrar sesión');
    expect(heard).toHaveBeenCalledTimes(1);

    const next = freshApp();
    await next.setting.startLanguage();
    expect(next.language.currentLanguage()).toBe('es');
  });

  it('given Spanish then English chosen before the Spanish texts arrive, then English stays', async () => {
    const app = freshApp();
    const spanish = app.language.switchLanguage('es');
    await app.language.switchLanguage('en');
    await spanish;
    expect(app.language.currentLanguage()).toBe('en');
    expect(app.language.t('menu.logOut')).toBe('Log Out');
  });
});
