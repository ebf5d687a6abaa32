// The content security policy of the web build: built from the server addresses the build was
// given, and written into the exported page as a meta element, so every host that serves the
// files as they are ships it.
import { createHash } from 'node:crypto';

import { readSettings, SettingName, type SettingsSource } from '../src/settings';

/** The privacy-enhanced YouTube player that video lines embed. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** What the policy allows beyond the page's own origin. */
export type PolicySources = Readonly<{
  /** Origins of the two back-ends, the only places the app talks to. */
  servers: readonly string[];
  /** 'sha256-…' sources of the page's inline scripts. */
  scriptHashes: readonly string[];
}>;

/** The origins of the Brevio back-end and the Lumora platform, as the app's settings read them. */
export function serverOrigins(source: SettingsSource): string[] {
  const settings = readSettings(source);
  const origins = [SettingName.brevioServerAddress, SettingName.lumoraServerAddress].map(
    (name) => new URL(settings[name]).origin,
  );
  return [...new Set(origins)];
}

export function contentSecurityPolicy({ servers, scriptHashes }: PolicySources) {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The barcode reader compiles its WebAssembly module; nothing else is ever compiled from text.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    // React Native Web, Reanimated, expo-image and expo-font write style elements as the app runs,
    // some with rules known only then, so no list of hashes can name them. Styles run no code;
    // scripts stay held to the build's own files.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...servers],
    // Bot images, sounds and videos come from the back-ends or any https address.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...servers],
    ['media-src', "'self'", 'blob:', 'https:', ...servers],
    ['font-src', "'self'"],
    // The bot's HTML pages load in a frame of the app's own file; YouTube in its own player.
    ['frame-src', "'self'", YOUTUBE_EMBED_ORIGIN],
    // The PDF viewer's worker is a file of the build.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of the page's inline scripts, so that those exact texts run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes ?? ''))
    .map(([, , body]) => sha256(body ?? ''));
}

/** The page with its policy as the first element after the charset, ahead of all it governs. */
export function withContentSecurityPolicy(html: string, source: SettingsSource): string {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('The page already carries a content security policy');
  }
  const policy = contentSecurityPolicy({
    servers: serverOrigins(source),
    scriptHashes: inlineScriptHashes(html),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('The page has no charset element to put its policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
