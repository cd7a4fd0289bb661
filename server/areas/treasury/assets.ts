// The society's physical assets. A deleted asset leaves the list but stays on record, so
// the income entries that named it keep pointing at it.
import type { Asset, AssetInput } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { notFound } from '../../domain/errors';

/**
 * Lists, adds, changes and soft-deletes assets, where a null deleted_at marks an asset as live.
 * The listing, the update and the deletion filter on that column, so a deleted asset is out of
 * reach for all three.
 */
export const ASSET_NOT_FOUND = 'Asset not found';

export async function listAssets({ db }: ReadContext): Promise<Asset[]> {
  const rows = await db
    .selectFrom('assets')
    .select(['id', 'name', 'quantity', 'description'])
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
  return rows.map((a) => ({ ...a, quantity: Number(a.quantity) }));
}

export async function createAsset(ctx: ChangeContext, input: AssetInput): Promise<void> {
  await ctx.db
    .insertInto('assets')
    .values({ ...input, created_at: ctx.now().toISOString() })
    .execute();
}

/**
 * Writes the input over the row in one conditional statement, with no prior read.
 */
export async function updateAsset(ctx: ChangeContext, id: number, input: AssetInput): Promise<void> {
  const result = await ctx.db
    .updateTable('assets')
    .set(input)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  // Zero rows means the id is unknown or the asset already deleted; both answer alike.
  if (Number(result.numUpdatedRows) === 0) throw notFound(ASSET_NOT_FOUND);
}

/**
 * Repeating a deletion matches no live row, so the first timestamp stays.
 */
export async function deleteAsset(ctx: ChangeContext, id: number): Promise<void> {
  const result = await ctx.db
    .updateTable('assets')
    .set({ deleted_at: ctx.now().toISOString() })
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(ASSET_NOT_FOUND);
}
