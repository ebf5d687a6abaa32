/*
 * Checks the policy at two levels: the string that `contentSecurityPolicy` builds from given
 * sources, and the meta element that `withContentSecurityPolicy` puts into a page. The real page
 * template is the input for most page checks, so a change to `public/index.html` can fail them.
 * Policies are parsed back into a map of directives, which keeps the checks independent of the
 * order of directives but not of the order of sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { youtubeEmbedAddress } from '@/features/chat/presentation/messages/youtube';

import {
  contentSecurityPolicy,
  inlineScriptHashes,
  serverOrigins,
  withContentSecurityPolicy,
} from './web-policy';

const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** The policy as a table of directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The directives are joined with `; `, so each part after the first begins with a space;
      // without the trim its name would come out empty.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Reading up to the next double quote gives the whole policy, since its keywords and hashes are in
 * single quotes. A page without the element gives an empty string.
 */
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';

describe('the web build policy', () => {
  it.each([
    ['the settings’ defaults', {}, ['http://localhost:8787', 'http://localhost:8788']],
    [
      'two configured addresses, paths and all',
      {
        EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://api.corvexa.example/v2/',
        EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: 'https://lms.example:8443',
      },
      ['https://api.corvexa.example', 'https://lms.example:8443'],
    ],
    [
      'both servers on one origin, named once',
      {
        EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://corvexa.example/brevio/',
        EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: 'https://corvexa.example/lumora/',
      },
      ['https://corvexa.example'],
    ],
  ])('lets the page talk to its own origin and the servers of %s only', (_, env, origins) => {
    expect(serverOrigins(env)).toEqual(origins);
    const policy = directives(policyOf(withContentSecurityPolicy(template, env)));
    // Connections are compared exactly, so one extra source fails. Images and media also allow
    // schemes such as `https:`, so there the origins need only be among the sources.
    expect(policy.get('connect-src')).toEqual(["'self'", ...origins]);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(origins));
    expect(policy.get('media-src')).toEqual(expect.arrayContaining(origins));
  });

  it('runs only the build’s own scripts and its WebAssembly, never text turned into code', () => {
    const policy = directives(contentSecurityPolicy({ servers: [], scriptHashes: [] }));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    const every = [...policy.values()].flat();
    expect(every).not.toContain("'unsafe-eval'");
    expect(every).not.toContain('*');
  });

  it('frames only the app’s own bot page and the YouTube player that video lines embed', () => {
    const policy = directives(contentSecurityPolicy({ servers: [], scriptHashes: [] }));
    // The expected origin comes from the address the app really embeds, so changing the player
    // there without changing the policy fails here.
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      new URL(youtubeEmbedAddress('M7lc1UVf-VE')).origin,
    ]);
  });

  it('runs an inline script only by the hash of its exact text, and one from a file by its source', () => {
    const html =
      '<style>p{color:red}</style><script src="/entry.js" defer></script>' +
      '<script>window.a = 1;</script>';
    // The known digest of the one inline script's text.
    const hashes = ["'sha256-ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k='"];
    expect(inlineScriptHashes(html)).toEqual(hashes);
    // The charset element is added because the policy is inserted after it, and a page without one
    // throws.
    const page = withContentSecurityPolicy(`<meta charset="utf-8" />${html}`, {});
    expect(directives(policyOf(page)).get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      ...hashes,
    ]);
    expect(inlineScriptHashes(template)).toEqual([]);
  });

  it('comes first in the head, ahead of everything it governs, and only once', () => {
    const page = withContentSecurityPolicy(template, {});
    const at = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(page.indexOf('<meta charset'));
    // A policy in a meta element does not govern what the browser has already met above it, so it
    // has to precede the first style, link or script.
    expect(at).toBeLessThan(page.search(/<style|<link|<script/));
    expect(() => withContentSecurityPolicy(page, {})).toThrow('already');
  });
});
