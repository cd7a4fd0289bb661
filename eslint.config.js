import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of CONTRIBUTING.md, checked on every import: patterns match the import's text
// as written (relative), so each names the folder it must not reach.
const UI_AREAS = ['members', 'finance', 'community', 'settings'];

const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

function layerRules() {
  const domain = restrict(
    ['server/domain/**/*.ts', 'server/areas/**/*.ts'],
    [
      { regex: '(^|/)http(/|$)', message: 'Domain code never imports the routes of server/http.' },
      { regex: '(^|/)rpc(/|$)', message: 'Domain code never imports server/rpc.' },
      {
        regex: '(^|/|-)methods$',
        message: 'Domain code never imports a method table; the table imports the domain.',
      },
    ],
    ['server/areas/**/*methods.ts', 'server/**/*.test.ts'],
  );
  const areas = UI_AREAS.map((area) =>
    restrict(
      [`ui/${area}/**/*.{ts,tsx}`],
      UI_AREAS.filter((other) => other !== area).map((other) => ({
        regex: `^(\\.\\./)+${other}(/|$)`,
        message: `One UI area never imports another (ui/${other}): move what both need to ui/widgets or bridge/.`,
      })),
    ),
  );
  const widgets = restrict(
    ['ui/widgets/**/*.{ts,tsx}'],
    [
      {
        regex: `^(\\.\\./)+(${UI_AREAS.join('|')})(/|$)`,
        message: 'A widget never imports a screen of an area.',
      },
      {
        // The modal stack's pieces are shared; the frame's screens and routes are not.
        regex: '^(\\.\\./)+frame/(?!ModalOverlay$|ConfirmModal$)([A-Z]|routes$)',
        message: 'A widget never imports a screen of the frame.',
      },
    ],
  );
  // The screens come into the page through the routes' own script, never the first one.
  const frame = restrict(
    ['ui/frame/**/*.{ts,tsx}'],
    [
      {
        regex: `^(\\.\\./)+(${UI_AREAS.join('|')})(/|$)`,
        message: 'Only ui/frame/routes.tsx imports the screens of the areas.',
      },
    ],
    ['ui/frame/routes.tsx', 'ui/**/*.test.{ts,tsx}'],
  );
  // The contract is shared by every side, so it reaches none of them.
  const bridge = restrict(
    ['bridge/**/*.ts'],
    [
      {
        regex: '^(\\.\\./)+(server|ui|shell)(/|$)',
        message: 'The bridge imports nothing of the server, the UI or the shell.',
      },
    ],
  );
  return [domain, ...areas, widgets, frame, bridge];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'data/**', '.mevaro-*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  ...layerRules(),
  {
    files: ['ui/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
