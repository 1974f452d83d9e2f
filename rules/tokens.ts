// Design tokens: palettes, font roles, radii, spacing and the live halo.

export type ColorRole =
  | 'ink'
  | 'inkSoft'
  | 'inkRaised'
  | 'line'
  | 'amber'
  | 'amberDim'
  | 'berry'
  | 'live'
  | 'ivory'
  | 'ivoryMuted'
  | 'ivoryFaint'
  | 'success'
  | 'danger'
  | 'sky'
  | 'onAmber';

export type Palette = Readonly<Record<ColorRole, string>>;

export const darkColors = {
  ink: '#0B0F14',
  inkSoft: '#131A23',
  inkRaised: '#1F2937',
  line: '#263140',
  amber: '#FF2D55',
  amberDim: '#3A1220',
  berry: '#FF5C7C',
  live: '#FF2D55',
  ivory: '#FFFFFF',
  ivoryMuted: '#9CA3AF',
  ivoryFaint: '#6B7280',
  success: '#22C55E',
  danger: '#F43F5E',
  sky: '#60A5FA',
  onAmber: '#FFFFFF',
} as const satisfies Palette;

export const lightColors = {
  ink: '#FFFFFF',
  inkSoft: '#F5F6F8',
  inkRaised: '#E5E7EB',
  line: '#E5E7EB',
  amber: '#FF2D55',
  amberDim: '#FFE4EA',
  berry: '#E11D48',
  live: '#FF2D55',
  ivory: '#0B0F14',
  ivoryMuted: '#4B5563',
  ivoryFaint: '#9CA3AF',
  success: '#16A34A',
  danger: '#E11D48',
  sky: '#2563EB',
  onAmber: '#FFFFFF',
} as const satisfies Palette;

/** The dark palette itself; the scheme-following palette belongs to the theme. */
export const colors = darkColors;

/** Names under which the Poppins weights are loaded at start-up. */
export const fonts = {
  display: 'Poppins_700Bold',
  bodyStrong: 'Poppins_600SemiBold',
  body: 'Poppins_400Regular',
} as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Start and end colours of the live halo gradient. */
export const liveHalo = ['#FF2D55', '#FF7A59'] as const;
