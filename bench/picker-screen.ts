// Benchmark: "Record Income" opened with its member picker ready, in headless Chromium
// through the shell, at 1 000 members and at 100 000: the press until the form is drawn,
// then (a membership fee chosen) the picker's press until its list shows every member, and
// the whole from the first press, the register's trip into the page included.
// At the largest size a membership fee is then recorded through the picker, so a register
// far past any society's (MEVARO_BENCH_PICKER_MEMBERS=1000,1000000) shows the form still works.
// Run alone: npx tsx bench/picker-screen.ts
import { pathToFileURL } from 'node:url';
import type { Kysely } from 'kysely';
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { completeSetup, openRoute, signIn, text } from '../e2e/harness/screens';
import { startWorld, type World } from '../e2e/harness/world';
import { memberFields } from '../server/areas/members/member-rules';
import { memberInput as memberSchema } from '../server/areas/members/schemas';
import type { SocietyDatabase } from '../server/store/schema';
import { inventedMember } from './member-data';
import { sizesFrom } from './member-search';
import { pressUntilDrawn } from './page-timing';
import { median } from './stats';

const SIZES = sizesFrom(process.env.MEVARO_BENCH_PICKER_MEMBERS, [1_000, 100_000]);
const RUNS = 7;

export interface PickerFigure {
  members: number;
  /** Press to the form drawn, then press on the picker to its list of every member. */
  openMs: number;
  pickerMs: number;
  /** From the press on "Record Income" to the picker's list of every member drawn. */
  readyMs: number;
  /** At the largest size: a membership fee recorded for its last member through the picker. */
  recordedMs?: number;
}

async function addMembers(db: Kysely<SocietyDatabase>, from: number, to: number): Promise<void> {
  const at = new Date().toISOString();
  for (let start = from; start <= to; start += 500) {
    const rows = [];
    for (let n = start; n <= Math.min(to, start + 499); n++)
      rows.push({
        ...memberFields(memberSchema.parse(inventedMember(n))),
        app_enabled: 1,
        created_at: at,
        updated_at: at,
      });
    await db.insertInto('members').values(rows).execute();
  }
}

const PRESS_RECORD = `window.recordPressedAt = performance.now(); [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(
  text('dash.recordIncome'),
)}).click()`;
const FORM_DRAWN = `() => !!document.querySelector('[role="dialog"] #income-type')`;
const PRESS_PICKER = `window.pickerPressedAt = performance.now(); document.querySelector('[role="dialog"] [role="combobox"]').click()`;
// The popup's last line counts the options: every member is in once it reads the register's size.
const LIST_OF = (members: number) => `() => {
  const list = document.querySelector('.ss-popup');
  return !!list && !!list.querySelector('[role="option"]') &&
    list.lastElementChild.textContent.trim() === ${JSON.stringify(String(members))};
}`;
const PICKER_AFTER_RECORD = 'window.pickerPressedAt - window.recordPressedAt';

/** Records a membership fee for member `last` through the form, and checks the service has it. */
async function recordFeeForLast(world: World, last: number): Promise<number> {
  const page = world.app.page;
  const payer = inventedMember(last);
  const started = performance.now();
  await page.getByRole('button', { name: text('dash.recordIncome'), exact: true }).click();
  const form = page.locator('[role="dialog"]');
  await form.locator('#income-type').selectOption({ label: 'Membership Fee' });
  await form.getByRole('combobox', { name: text('common.member') }).click();
  await page.getByRole('searchbox').fill(payer.nic);
  await page.getByRole('option').filter({ hasText: payer.nic }).first().click();
  await form.locator('#income-amount').fill('500');
  await form.locator('#income-wallet').selectOption({ label: 'Bench Cash' });
  await form.getByRole('button', { name: text('iform.title'), exact: true }).click();
  await form.waitFor({ state: 'detached' });
  const elapsed = performance.now() - started;
  const { transactions: data } = await world.service.call('income.getAll', [{ search: payer.nic }]);
  if (data.length !== 1 || data[0]!.amount !== 50_000)
    throw new Error(`The fee for ${payer.nic} was not recorded: ${JSON.stringify(data)}`);
  return elapsed;
}

export async function benchPickerScreen(): Promise<PickerFigure[]> {
  const world = await startWorld();
  const figures: PickerFigure[] = [];
  try {
    const page = world.app.page;
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
    await world.service.call('wallets.create', [
      { name: 'Bench Cash', wallet_type: 'Cash', opening_balance: 0 },
    ]);
    await openRoute(page, 'nav.incomes');
    await page.getByRole('button', { name: text('dash.recordIncome'), exact: true }).waitFor();
    const db = await world.service.societyDb();
    let have = 0;
    for (const size of SIZES) {
      await addMembers(db, have + 1, size);
      have = size;
      const open: number[] = [];
      const picker: number[] = [];
      const ready: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        open.push((await pressUntilDrawn(page, PRESS_RECORD, FORM_DRAWN)).drawnMs);
        await page.locator('[role="dialog"] #income-type').selectOption({ label: 'Membership Fee' });
        const { drawnMs } = await pressUntilDrawn(page, PRESS_PICKER, LIST_OF(size));
        picker.push(drawnMs);
        ready.push(((await page.evaluate(PICKER_AFTER_RECORD)) as number) + drawnMs);
        await page.keyboard.press('Escape');
        await page
          .locator('[role="dialog"]')
          .getByRole('button', { name: text('common.cancel'), exact: true })
          .click();
        await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      }
      figures.push({ members: size, openMs: median(open), pickerMs: median(picker), readyMs: median(ready) });
    }
    figures.at(-1)!.recordedMs = await recordFeeForLast(world, have);
  } finally {
    await world.close();
  }
  return figures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const f of await benchPickerScreen())
    console.log(
      `${f.members} members: form ${f.openMs.toFixed(1)} ms, picker ${f.pickerMs.toFixed(1)} ms, from the press to the picker ready ${f.readyMs.toFixed(1)} ms` +
        (f.recordedMs === undefined
          ? ''
          : `; a fee recorded through the picker in ${f.recordedMs.toFixed(0)} ms`),
    );
}
