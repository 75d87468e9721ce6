// The import rules of the lint hold by themselves: a deliberate bad import in a real file of the
// tree is reported, and an allowed one is not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The sources below exist only in memory. Where it guesses a one-time run (CI=true in the
// environment), the TypeScript parser builds its program once from the files on disk and parses
// those instead of the text given, so that nothing here would be reported: the guess is turned off.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } },
});

async function importRuleErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.startsWith('import-x/'))
    .map((m) => m.ruleId ?? '')
    .sort();
}

describe('import zones of the lint', () => {
  it.each([
    {
      what: 'a screen importing another screen',
      file: 'src/screens/agenda/months.ts',
      source: "export { DEFAULT_CENTER } from '../map/map-logic';\n",
      rules: ['import-x/no-restricted-paths'],
    },
    {
      what: 'the platform layer importing a screen',
      file: 'src/platform/start-hint.ts',
      source: "export { WebView } from '../screens/web/web-view';\n",
      rules: ['import-x/no-restricted-paths'],
    },
    {
      what: 'a shared component importing a screen',
      file: 'src/components/qr-code.tsx',
      source: "export { DEFAULT_CENTER } from '../screens/map/map-logic';\n",
      rules: ['import-x/no-restricted-paths'],
    },
    {
      what: 'a helper importing a screen that imports the helper back',
      file: 'src/helpers/local-time.ts',
      source:
        "import { formatTimestamp } from '../screens/weather/weather-logic';\nexport const stamp = formatTimestamp;\n",
      rules: ['import-x/no-cycle', 'import-x/no-restricted-paths'],
    },
    {
      what: 'an answer reader importing the client that uses it (a cycle through a type)',
      file: 'src/manager-api/api-helper.ts',
      source: "import type { ApiClient } from './api-client';\nexport type Client = ApiClient;\n",
      rules: ['import-x/no-cycle'],
    },
    {
      what: 'a screen importing a shared helper',
      file: 'src/screens/agenda/months.ts',
      source: "export { localFields } from '../../helpers/local-time';\n",
      rules: [],
    },
  ])(
    '$what: $rules',
    async ({ file, source, rules }) => {
      expect(await importRuleErrors(file, source)).toEqual(rules);
    },
    60_000,
  );
});
