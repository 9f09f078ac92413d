/*
 * Draws the whole app for one list of phone languages at a time and looks for two Home texts. Each
 * case sets the list that the mocked getLocales reads, picks and loads the language from it, and
 * only then renders.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';

import { es } from './es';
import { fr } from './fr';
import { chosenLanguage, startLanguage } from './i18n';

let mockPhoneLanguages: string[] | undefined;
jest.mock('expo-localization', () => ({
  // The list is still undefined when i18n.ts picks a language on import.
  getLocales: () => (mockPhoneLanguages ?? []).map((languageTag) => ({ languageTag })),
}));

afterAll(() => startLanguage('en'));

describe("the app's language follows the phone", () => {
  it.each([
    [['es-MX', 'en-US'], es.home.searchByPartNumber, es.home.contactUs],
    [['fr-CA'], fr.home.searchByPartNumber, fr.home.contactUs],
    [['de-DE', 'pt-BR'], 'Search by Part Number', 'Contact Us'],
  ])('%j: Home reads "%s"', async (languages, firstRow, lastRow) => {
    mockPhoneLanguages = languages;
    await startLanguage(chosenLanguage());
    await render(<App />);
    expect(await screen.findByText(firstRow)).toBeOnTheScreen();
    expect(screen.getByText(lastRow)).toBeOnTheScreen();
  });
});
