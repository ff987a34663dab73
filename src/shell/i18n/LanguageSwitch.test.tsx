import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/core/i18n/language';
import { ViewButtons } from '@/loads/screens/home/ViewButtons';

import { LanguageSwitch } from './LanguageSwitch';

afterEach(() => act(() => switchLanguage('en')));

describe('LanguageSwitch', () => {
  it('given the profile switch, when Español then English is pressed, then a screen already drawn follows at once', async () => {
    render(
      <>
        <LanguageSwitch />
        <ViewButtons current="live" onChange={() => undefined} />
      </>,
    );
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.getByLabelText('LIVE')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('profile.language.es')));
    expect(await screen.findByText('Idioma')).toBeOnTheScreen();
    expect(screen.getByLabelText('EN CURSO')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.language.es')).toBeChecked();
    expect(await AsyncStorage.getItem('@Tarn:language')).toBe('es');

    await act(async () => fireEvent.press(screen.getByTestId('profile.language.en')));
    expect(await screen.findByText('Language')).toBeOnTheScreen();
    expect(screen.getByText('UPCOMING')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.language.en')).toBeChecked();
    expect(await AsyncStorage.getItem('@Tarn:language')).toBe('en');
  });
});
