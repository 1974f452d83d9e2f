/*
 * Checks the proportions of the logo and the wordmark, their accessible names and the palette
 * colours of the two-part name.
 */
import { render, screen } from '@testing-library/react-native';

import { lightColors } from '../rules';
import { LogoMark, Wordmark } from './brand';
import { applyScheme } from './theme';

afterEach(() => applyScheme('dark'));

describe('LogoMark', () => {
  it('is 32 wide and 32 × 78/95 high by default', () => {
    render(<LogoMark />);
    expect(screen.getByLabelText('Zuvo Kemba')).toHaveStyle({ width: 32, height: (32 * 78) / 95 });
  });
});

describe('Wordmark', () => {
  // 0.055 × 100 = 5.5 is raised to the floor of 11, while 0.055 × 250 = 13.75 is kept.
  it.each([
    [100, 11],
    [250, 13.75],
  ])('%d wide sets the tagline at %d', (width, size) => {
    render(<Wordmark width={width} />);
    expect(screen.getByText(/^Regarde/)).toHaveStyle({ fontSize: size });
  });

  it('without tagline still names it for accessibility', () => {
    render(<Wordmark tagline={false} />);
    expect(screen.queryByText(/Regarde/)).toBeNull();
    expect(screen.getByLabelText('Zuvo Kemba — Regarde, choisis, achète')).toBeTruthy();
  });

  it('draws the two runs of the name touching, in the light palette’s colours', () => {
    applyScheme('light');
    render(<Wordmark />);
    // Nested text is matched as one string, so a space between the two words would make this query
    // fail.
    const name = screen.getByText('ZuvoKemba');
    expect(name).toHaveStyle({ color: lightColors.ivory });
    expect(screen.getByText('Kemba')).toHaveStyle({ color: lightColors.amber });
  });
});
