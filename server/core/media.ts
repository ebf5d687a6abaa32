import { createReadStream, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

/** The media files that the bot and the demo course point at, served by both servers. */
export const MEDIA_ROOT = resolve(__dirname, '..', 'media', 'files');

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

type MediaFile = Readonly<{ path: string; size: number; type: string; modified: string }>;

/** Only files listed at start-up are served; a request name is a key, never part of a path. */
function listMedia(root: string): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const name of readdirSync(root)) {
    const type = TYPES[extname(name)];
    const path = resolve(join(root, name));
    if (type === undefined || !path.startsWith(root + sep)) continue;
    const stat = statSync(path);
    if (stat.isFile())
      files.set(name, { path, size: stat.size, type, modified: stat.mtime.toUTCString() });
  }
  return files;
}

/** The byte range of a "Range" header, or null when it asks for nothing we can give. */
function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * GET /media/NAME with byte ranges: iOS will not play a video or sound from a server that
 * cannot answer a range request.
 */
export function registerMedia(app: FastifyInstance, root: string = MEDIA_ROOT): void {
  const files = listMedia(root);
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const file = files.get(request.params.name);
    if (file === undefined) throw HttpError.notFound(`Unknown media file ${request.params.name}`);
    reply
      .header('content-type', file.type)
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=60')
      .header('last-modified', file.modified);
    const range = request.headers.range;
    if (range === undefined) {
      reply.header('content-length', file.size);
      return reply.send(createReadStream(file.path));
    }
    const slice = byteRange(range, file.size);
    if (slice === null) {
      return reply.status(416).header('content-range', `bytes */${file.size}`).send();
    }
    return reply
      .status(206)
      .header('content-range', `bytes ${slice.start}-${slice.end}/${file.size}`)
      .header('content-length', slice.end - slice.start + 1)
      .send(createReadStream(file.path, { start: slice.start, end: slice.end }));
  });
}
