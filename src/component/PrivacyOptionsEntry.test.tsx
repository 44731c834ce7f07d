import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsMock } from '../../test/platformMocks';
import { AppLocalizationsProvider } from '../app_localizations';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

async function entry(language = 'en') {
  await render(
    <AppLocalizationsProvider locale={{ languageCode: language, countryCode: '' }}>
      <PrivacyOptionsEntry />
    </AppLocalizationsProvider>,
  );
  await act(async () => undefined);
}

afterEach(() => adsMock.privacyOptionsRequired.mockReturnValue(false));

it('is offered, translated, only where the consent form requires it, and opens the form', async () => {
  await entry();
  expect(screen.queryByTestId('about-privacy-options')).toBeNull();

  adsMock.privacyOptionsRequired.mockReturnValue(true);
  await entry('de');
  const button = screen.getByRole('button', { name: 'Datenschutzoptionen' });
  expect(button).toHaveStyle({ minHeight: 48, minWidth: 48 });
  fireEvent.press(button);
  expect(adsMock.showPrivacyOptions).toHaveBeenCalledTimes(1);
});
