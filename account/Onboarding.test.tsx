/*
 * Drives the style picker in an in-memory router, with the shell's style hook mocked. A case sets
 * the stored styles and the address, presses tiles and buttons, then reads what reached the `save`
 * spy and where the router ended.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Onboarding from './Onboarding';

const mockSave = jest.fn(async (_terms: string[]) => {});
let mockStyles: string[] | null = null;
jest.mock('../shell', () => ({ useStyles: () => ({ ready: true, styles: mockStyles, save: mockSave, query: '' }) }));

// Calls are forgotten between cases, so a save made by one cannot satisfy another.
beforeEach(() => mockSave.mockClear());
const settle = () => act(async () => {});
const open = (url: string) => renderRouter({ index: () => <Text>home</Text>, onboarding: Onboarding }, { initialUrl: url });

describe('Onboarding', () => {
  it('starts from the stored styles and saves the terms in table order', async () => {
    mockStyles = ['Soins'];
    open('/onboarding');
    expect(screen.getByRole('checkbox', { name: 'Beauté & soins' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Montres' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Robes & wax' }));
    fireEvent.press(screen.getByText('C’est parti'));
    await settle();
    // Montres was pressed before Robes, yet Robes comes first: the order follows the category
    // table, not the taps.
    expect(mockSave).toHaveBeenCalledWith(['Robes', 'Soins', 'Montres']);
    // opened from a link with nothing beneath: home
    expect(screen).toHavePathname('/');
  });

  it('asks for a style before going on, and skipping saves an empty choice', async () => {
    mockStyles = null;
    open('/onboarding');
    expect(screen.getByText('Touche au moins un style')).toBeDisabled();
    fireEvent.press(screen.getByText('Passer pour l’instant'));
    await settle();
    expect(mockSave).toHaveBeenCalledWith([]);
  });

  it('offers no skip in edit mode', () => {
    mockStyles = [];
    // A filled `edit` parameter is what hides the skip button, whatever is stored.
    open('/onboarding?edit=1');
    expect(screen.queryByText('Passer pour l’instant')).toBeNull();
  });
});
