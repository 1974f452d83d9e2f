/*
 * Renders the badges under the dark and light schemes and checks their text and colours. Tones
 * must follow the scheme, while the sponsored and verified marks must not.
 */
import { render, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '../rules';
import { LiveBadge, SponsoredBadge, StatusPill, VerifiedMark } from './badges';
import { applyScheme } from './theme';

// The scheme outlives a render, so each test hands the dark one back to the next.
afterEach(() => applyScheme('dark'));

describe('LiveBadge', () => {
  // A count of 0 is a real count and must still be shown; only a missing one leaves the bare word.
  it.each([
    ['no count', undefined, 'LIVE'],
    ['count 0', 0, 'LIVE • 0'],
    ['count 128', 128, 'LIVE • 128'],
  ])('%s', (_, count, text) => {
    render(<LiveBadge count={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('StatusPill', () => {
  // "berry" must give the sky colour in both schemes, never the berry role.
  it.each([
    ['dark', 'no tone', undefined, darkColors.ivoryMuted],
    ['dark', 'berry', 'berry', darkColors.sky],
    ['light', 'berry', 'berry', lightColors.sky],
    ['light', 'danger', 'danger', lightColors.danger],
  ] as const)('%s scheme, %s', (scheme, _, tone, color) => {
    applyScheme(scheme);
    render(<StatusPill label="Programmé" tone={tone} />);
    expect(screen.getByText('Programmé')).toHaveStyle({ color });
  });
});

describe('fixed marks', () => {
  it.each(['dark', 'light'])('look the same under the %s scheme', (scheme) => {
    applyScheme(scheme);
    render(
      <>
        <SponsoredBadge />
        <VerifiedMark />
      </>,
    );
    expect(screen.getByText('Sponsorisé')).toHaveStyle({ color: '#E5E7EB' });
    expect(screen.getByLabelText('Vendeur vérifié')).toHaveStyle({ color: '#3B82F6', fontSize: 16 });
  });
});
