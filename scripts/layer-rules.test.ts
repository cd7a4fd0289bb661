// The lint run refuses the imports that cross the layers: a snippet is linted as if it
// stood in the named file, with the project's own configuration.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('layer rules in the lint run', () => {
  let eslint: ESLint;
  // Loading the configuration and its parser is the slow part: done once, before the cases.
  beforeAll(async () => {
    eslint = new ESLint({ cwd: root });
    await eslint.lintText('export {};\n', { filePath: 'server/domain/context.ts' });
  }, 60_000);

  const refused = async (filePath: string, from: string) => {
    const code = `import { x } from '${from}';\nexport const y = x;\n`;
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.some((m) => m.ruleId === 'no-restricted-imports');
  };

  it.each([
    // A domain module reaches neither the routes nor a method table.
    ['server/areas/members/members.ts', '../../http/run-method', true],
    ['server/areas/loans/repay.ts', '../ledger/methods', true],
    ['server/areas/loans/repay.ts', '../auth/user-methods', true],
    ['server/domain/context.ts', '../rpc/methods', true],
    ['server/domain/context.ts', '../http/rpc-route', true],
    ['server/areas/loans/repay.ts', '../ledger/ledger-entries', false],
    ['server/areas/loans/repay.ts', '../../domain/wallet-moves', false],
    // A method table and the routes may import the domain and the tables.
    ['server/areas/members/methods.ts', '../../rpc/method', false],
    ['server/http/rpc-route.ts', '../rpc/methods', false],
    // One UI area never imports another; within an area, and into the shared layers, it may.
    ['ui/members/Members.tsx', '../finance/loans/loan-rules', true],
    ['ui/finance/loans/Loans.tsx', '../../members/member-view', true],
    ['ui/finance/loans/Loans.tsx', '../../settings/constants', true],
    ['ui/settings/SettingsPage.tsx', '../community/dates', true],
    ['ui/finance/loans/Loans.tsx', '../ledger/ledger-kinds', false],
    ['ui/finance/loans/Loans.tsx', '../../widgets/DataTable', false],
    ['ui/members/Members.tsx', '../frame/cached-query', false],
    // A widget never imports a screen; the modal stack's pieces it may.
    ['ui/widgets/Dialog.tsx', '../members/Members', true],
    ['ui/widgets/Dialog.tsx', '../frame/Layout', true],
    ['ui/widgets/Dialog.tsx', '../frame/routes', true],
    ['ui/widgets/Dialog.tsx', '../frame/ModalOverlay', false],
    ['ui/widgets/Dialog.tsx', '../i18n', false],
    // The bridge reaches no side.
    ['bridge/loan-rules.ts', '../server/domain/money', true],
    ['bridge/loan-rules.ts', '../ui/widgets/money', true],
    ['bridge/loan-rules.ts', './records', false],
    // Only the routes bring the screens into the frame.
    ['ui/frame/Layout.tsx', '../members/Members', true],
    ['ui/frame/routes.tsx', '../members/Members', false],
  ])('%s importing %s refused: %s', async (file, from, expected) => {
    expect(await refused(file, from)).toBe(expected);
  });
});
