/*
 * Answers GET requests with files read from one directory, taking the content type from a fixed
 * table of extensions.
 */
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { messageError } from './HttpError';

const contentTypes: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/** Serves the demo documents and pictures under /files/. */
export function registerStaticFiles(app: FastifyInstance, directory: string): void {
  const root = resolve(directory);
  app.get('/files/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const path = resolve(root, relative);
    const contentType = contentTypes[extname(path).toLowerCase()];
    // resolve has already collapsed any "..", so the prefix is tested on the final path. The added
    // separator keeps a sibling such as "/data/files-old" from matching the root "/data/files". An
    // extension outside the table is refused before the disk is read.
    if (!path.startsWith(root + sep) || !contentType) throw messageError(404, 'Arquivo não encontrado.');
    try {
      const content = await readFile(path);
      return reply.type(contentType).send(content);
    } catch {
      throw messageError(404, 'Arquivo não encontrado.');
    }
  });
}
