/**
 * @jest-environment node
 */
const { ESLint } = require('eslint');

// The project's own config, handed over directly: Jest cannot load it the way the CLI does.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

/**
 * Lints a string as if it were saved at `filePath`, so the rules tied to a folder apply although
 * no probe file exists. Severity 2 is an error; warnings are dropped. One text gives one result,
 * hence the destructuring.
 */
async function errorsOf(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

describe('import direction', () => {
  // The path rule compares resolved files, so the relative imports in these probes must name
  // modules that exist. Renaming `core/config`, for instance, would make its case fail although
  // the rule still works.
  it.each([
    ['rules/ reaching into core/', 'rules/probe.ts', "import { API_URL } from '../core/config';\nexport const x = API_URL;\n"],
    ['core/ reaching into ui/', 'core/probe.ts', "import { PlaceholderScreen } from '../ui/PlaceholderScreen';\nexport const x = PlaceholderScreen;\n"],
    ['ui/ reaching into shell/', 'ui/probe.ts', "import { ROUTES } from '../shell/routeTable';\nexport const x = ROUTES;\n"],
    ['catalogue/ reaching into checkout/', 'catalogue/probe.ts', "import Checkout from '../checkout/Checkout';\nexport const x = Checkout;\n"],
    ['checkout/ reaching into shell/', 'checkout/probe.ts', "import { ROUTES } from '../shell/routeTable';\nexport const x = ROUTES;\n"],
    ['live/ reaching into studio/', 'live/probe.ts', "import StudioLive from '../studio/StudioLive';\nexport const x = StudioLive;\n"],
    ['a screen importing a native module', 'live/probe.ts', "import * as SecureStore from 'expo-secure-store';\nexport const x = SecureStore;\n"],
  ])('refuses %s', async (_label, file, code) => {
    const errors = await errorsOf(file, code);
    // Either rule will do: crossing folders breaks the first, and importing `expo-secure-store`
    // from a screen breaks the second.
    expect(errors.some((r) => r === 'import/no-restricted-paths' || r === 'no-restricted-imports')).toBe(true);
  });

  it.each([
    ['core/ using rules/', 'core/probe.ts', "import { API_URL } from './config';\nexport const x = API_URL;\n"],
    ['studio/ reusing the live room', 'studio/probe.ts', "import LiveRoute from '../live/LiveRoute';\nexport const x = LiveRoute;\n"],
    ['account/ reusing messaging', 'account/probe.ts', "import NewMessage from '../messages/NewMessage';\nexport const x = NewMessage;\n"],
    ['a route entry importing its screen', 'routes/probe.tsx', "export { default } from '../live/LiveRoute';\n"],
  ])('allows %s', async (_label, file, code) => {
    // The list must be empty, so an error from any other rule fails the case too. Keep the probes
    // tidy.
    expect(await errorsOf(file, code)).toEqual([]);
  });
});
