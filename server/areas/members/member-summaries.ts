// Every member for the pickers, newest first, as the reply's text: made once and kept in this
// process until the register's change counter moves (a member added, removed or renamed in
// any process), so a repeated request reads one row of the store and writes nothing out.
import type { MemberSummaryColumns } from '../../../bridge';
import { memberSummaryColumns } from '../../../bridge';
import type { ReadContext } from '../../domain/context';
import { jsonText, type JsonText } from '../../domain/json-text';
import { listAt } from '../../domain/list-counts';
import { listMemberSummaries } from './members';

export async function keptMemberSummaries(ctx: ReadContext): Promise<JsonText<MemberSummaryColumns>> {
  const list = await listAt(ctx.db, 'members');
  return list.kept('summaries', async () => jsonText(memberSummaryColumns(await listMemberSummaries(ctx))));
}
