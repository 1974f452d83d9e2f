// Checks how the build settings are derived from environment variables, including the fallbacks
// for unset and blank values.
describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let mod!: typeof import('./config');
    // The settings are constants computed on import, so each load needs a fresh copy of the
    // module, after the variables are set.
    jest.isolateModules(() => {
      mod = require('./config');
    });
    return mod;
  }

  it('runs against the local back end when nothing is set', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP;
    const c = load();
    expect(c.API_URL).toBe('http://127.0.0.1:4010');
    expect(c.SUPPORT_WHATSAPP).toBe('');
  });

  it.each([
    ['trailing slash removed', 'https://api.zuvokemba.cm/', 'https://api.zuvokemba.cm'],
    ['kept as given', 'https://api.zuvokemba.cm', 'https://api.zuvokemba.cm'],
    ['blank falls back', '   ', 'http://127.0.0.1:4010'],
  ])('API_URL: %s', (_label, value, expected) => {
    // Three spaces trim to an empty string, which counts as not set.
    process.env.EXPO_PUBLIC_API_URL = value;
    expect(load().API_URL).toBe(expected);
  });

  it('keeps only the digits of the support number', () => {
    process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP = '+237 6 99 00 11 22';
    expect(load().SUPPORT_WHATSAPP).toBe('237699001122');
  });
});
