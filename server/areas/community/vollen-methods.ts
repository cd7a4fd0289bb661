// Moderation of the Vollen marketplace: posts and categories.
import * as vollen from './vollen';
import { id } from '../../schemas/common';
import { vollenCategoryChange, vollenCategoryInput, vollenPostQuery } from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Binds each method name to the function that runs it. The entries of args stand in the order of
 * that function's parameters after the context, so reordering one side without the other would
 * pass values to the wrong parameters.
 */
export const vollenMethods = [
  method('vollen.getAll', {
    access: 'user',
    kind: 'read',
    args: [arg('params', vollenPostQuery)],
    run: vollen.listPosts,
  }),
  method('vollen.deactivate', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: vollen.takeDownPost,
  }),
  method('vollen.reactivate', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: vollen.restorePost,
  }),
  method('vollen.getCategories', { access: 'user', kind: 'read', args: [], run: vollen.listCategories }),
  method('vollen.createCategory', {
    access: 'user',
    kind: 'change',
    args: [arg('data', vollenCategoryInput)],
    run: vollen.createCategory,
  }),
  method('vollen.updateCategory', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', vollenCategoryChange)],
    // The request carries an object, whereas setCategoryActive takes the bare boolean, so the flag
    // is unwrapped here.
    run: (ctx, categoryId, data) => vollen.setCategoryActive(ctx, categoryId, data.is_active),
  }),
];
