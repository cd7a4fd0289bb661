/*
 * Checks the security headers on replies from one server, started over a UI fixture before the
 * tests and closed after them. One test asks addresses of different kinds and looks for the same
 * headers on each reply. The other takes the policy sent with the index page apart and compares
 * its directives with exact lists of sources.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MevaroServer } from '../app';
import { FIXTURE_INLINE_SCRIPT, serveUiFixture, type UiService } from '../test/ui-fixture';

describe('security headers', () => {
  let svc: UiService;
  let server: MevaroServer;
  beforeAll(async () => {
    svc = await serveUiFixture();
    server = svc.server;
  });
  afterAll(() => svc.close());

  // The status is not checked: the headers must come whatever the answer is, a page, a script or
  // an address that names nothing.
  it.each(['/', '/members/42', '/assets/app.js', '/directory/societies/NOPE', '/nothing-here.js'])(
    'come with %s',
    async (url) => {
      const reply = await server.app.inject({ url });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("default-src 'self'");
    },
  );

  it("allow the page's own files and its inline theme script by hash, nothing else", async () => {
    const policy = String((await server.app.inject({ url: '/' })).headers['content-security-policy']);
    const directives = new Map(
      policy.split(';').map((d) => {
        // A part such as `object-src 'none'` becomes the key `object-src` with the list
        // `['none']`, quotes kept.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name!, values];
      }),
    );
    // The hash covers the text between the script tags, without the tags, as inlineScriptHashes
    // takes it.
    const hash = createHash('sha256').update(FIXTURE_INLINE_SCRIPT).digest('base64');
    expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    for (const name of ['style-src', 'img-src', 'font-src', 'connect-src'])
      expect(directives.get(name), name).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe');
  });
});
