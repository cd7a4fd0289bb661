/*
 * Plays both sides of the exchange on one LongReplies: formOf is what a sender asks before each
 * reply, while taken, lost, forget and forgetAll stand for news from the document. A packed form
 * by itself records nothing, so 'kept' is expected only after taken has run with the same context,
 * name and text. The steps within a test build on each other, so their order matters.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LONG_REPLY_CHARS, LongReplies } from './long-replies';

/**
 * The filler alone reaches the limit: long('a') is 65,536 + 23 = 65,559 characters, so it is never
 * 'plain'. Another one-letter tag changes the text but not its length.
 */
const long = (tag: string) => JSON.stringify({ tag, filler: 'x'.repeat(LONG_REPLY_CHARS) });
const unpacked = (packed: string) => gunzipSync(Buffer.from(packed, 'base64')).toString('utf8');

describe('long replies', () => {
  it('sends a short reply as it is, a long one packed, and a repeated one by reference', async () => {
    const replies = new LongReplies();
    await expect(replies.formOf(1, 'members.getAllSlim', '{"a":1}')).resolves.toEqual({ form: 'plain' });
    const first = await replies.formOf(1, 'members.getAllSlim', long('a'));
    // Narrows the union so that `packed` and `ref` can be read below.
    if (first.form !== 'packed') throw new Error(`packed expected, got ${first.form}`);
    expect(unpacked(first.packed)).toBe(long('a'));
    // Not yet taken by the document: sent packed again.
    expect((await replies.formOf(1, 'members.getAllSlim', long('a'))).form).toBe('packed');
    replies.taken(1, 'members.getAllSlim', first.ref, long('a'));
    await expect(replies.formOf(1, 'members.getAllSlim', long('a'))).resolves.toEqual({
      form: 'kept',
      ref: first.ref,
    });
    // Another document, another request, or a changed reply holds nothing yet.
    expect((await replies.formOf(2, 'members.getAllSlim', long('a'))).form).toBe('packed');
    expect((await replies.formOf(1, 'loans.getAll', long('a'))).form).toBe('packed');
    expect((await replies.formOf(1, 'members.getAllSlim', long('b'))).form).toBe('packed');
  });

  it('forgets what a document lost or what went with it', async () => {
    const replies = new LongReplies();
    replies.taken(1, 'n', 7, long('a'));
    replies.lost(1, 'n', 6); // an older reference: the kept one stays
    expect((await replies.formOf(1, 'n', long('a'))).form).toBe('kept');
    replies.lost(1, 'n', 7);
    expect((await replies.formOf(1, 'n', long('a'))).form).toBe('packed');
    replies.taken(1, 'n', 8, long('a'));
    replies.forget(1);
    expect((await replies.formOf(1, 'n', long('a'))).form).toBe('packed');
    replies.taken(1, 'n', 9, long('a'));
    replies.forgetAll();
    expect((await replies.formOf(1, 'n', long('a'))).form).toBe('packed');
  });
});
