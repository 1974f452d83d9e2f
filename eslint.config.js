/**
 * Keeps the app's folders in layers by turning one table into lint errors. Each row of `ALLOWED`
 * becomes a zone listing the folders its owner may not import from, and
 * `import/no-restricted-paths` reports any import that crosses one. A second rule keeps native
 * packages out of the feature folders and `shell/`. A new folder needs a row in the table: without
 * it, nothing limits its imports and no other folder is barred from it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Which app folders each folder may import from. Lower layers never reach up;
// features reach sideways only where they reuse a neighbour's pieces.
const ALLOWED = {
  rules: [],
  core: ['rules'],
  ui: ['rules', 'core'],
  shell: ['rules', 'core', 'ui'],
  live: ['rules', 'core', 'ui', 'shell'],
  catalogue: ['rules', 'core', 'ui', 'shell'],
  checkout: ['rules', 'core', 'ui', 'catalogue'],
  shop: ['rules', 'core', 'ui', 'catalogue', 'checkout'],
  studio: ['rules', 'core', 'ui', 'catalogue', 'shop', 'live'],
  messages: ['rules', 'core', 'ui', 'shell', 'live'],
  account: ['rules', 'core', 'ui', 'shell', 'live', 'catalogue', 'messages'],
};
/**
 * The last three have no row, so their own imports are free, but being listed here bars the
 * folders of the table from importing them.
 */
const APP_FOLDERS = [...Object.keys(ALLOWED), 'routes', 'e2e', 'bench'];

/**
 * For `checkout`, removing itself and its four allowed folders leaves shell, live, shop, studio,
 * messages, account, routes, e2e and bench as forbidden sources.
 */
const zones = Object.entries(ALLOWED).map(([target, allowed]) => ({
  target: `./${target}`,
  from: APP_FOLDERS.filter((f) => f !== target && !allowed.includes(f)).map((f) => `./${f}`),
  message: `${target}/ may import only from: ${allowed.join(', ') || 'nothing of the app'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'e2e/out/*', 'android/*', 'ios/*', '.tmp/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Native modules load only through their adapters in core/ and ui/.
    files: ['live/**', 'catalogue/**', 'checkout/**', 'shop/**', 'studio/**', 'messages/**', 'account/**', 'shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            'expo-notifications',
            'expo-image-picker',
            'expo-image-manipulator',
            'expo-audio',
            'expo-video',
            '@livekit/react-native',
            '@livekit/react-native-webrtc',
            'livekit-client',
            '@react-native-google-signin/google-signin',
          ].map((name) => ({ name, message: 'Use the adapter module in core/ or ui/.' })),
        },
      ],
    },
  },
  {
    files: ['*.js', '*.test.*', '**/*.test.*', 'e2e/**', 'scripts/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
