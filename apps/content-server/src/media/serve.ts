import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { type Db, uploadsDir } from '../db/database.ts';
import { thumbnailFolder } from './thumbnails.ts';

/** What an uploaded file is served as: the kind its bytes were found to be, and its shown name. */
interface UploadRecord {
  readonly mime_type: string;
  readonly name: string;
}

/** `attachment` with the name in plain ASCII and, for every other letter, in RFC 5987 form. */
export function attachmentDisposition(name: string): string {
  const ascii = name.replace(/[^A-Za-z0-9._ -]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16)}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/**
 * Demo files and uploads under "/media/". They carry no token check: the app shows them through
 * plain image, video and download requests. Uploads (and their thumbnails) have random server-made names, and are
 * served as what their bytes were found to be when they came in, never as what their name says:
 * a download that a browser opened on its own would still run no script of the page
 * (`Content-Security-Policy: sandbox`, and "nosniff" on every answer).
 */
export async function registerMedia(
  app: FastifyInstance,
  seedMediaDir: string,
  dataDir: string,
  db: () => Db,
): Promise<void> {
  const options = { index: false, list: false, dotfiles: 'deny', maxAge: '1h' } as const;
  if (fs.existsSync(seedMediaDir)) {
    await app.register(fastifyStatic, { ...options, root: seedMediaDir, prefix: '/media/seed/' });
  } else {
    app.log.warn(`seed media folder missing: ${seedMediaDir}`);
  }
  await app.register(fastifyStatic, {
    ...options,
    root: uploadsDir(dataDir),
    prefix: '/media/uploads/',
    decorateReply: false,
    contentType: false,
    setHeaders: (response, file) => {
      const record = db()
        .prepare<[string], UploadRecord>('SELECT mime_type, name FROM media WHERE path = ?')
        .get(`uploads/${path.basename(file)}`);
      response.setHeader('content-type', record?.mime_type ?? 'application/octet-stream');
      response.setHeader('content-disposition', attachmentDisposition(record?.name ?? 'Datei'));
      response.setHeader('content-security-policy', 'sandbox');
    },
  });
  await app.register(fastifyStatic, {
    ...options,
    root: thumbnailFolder(dataDir),
    prefix: '/media/thumbnails/',
    decorateReply: false,
  });
}
