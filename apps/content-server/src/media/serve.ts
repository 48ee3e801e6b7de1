import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { uploadsDir } from '../db/database.ts';
import { thumbnailFolder } from './thumbnails.ts';

/**
 * Demo files and uploads under "/media/". They carry no token check: the app shows them through
 * plain image, video and download requests. Uploads (and their thumbnails) have random
 * server-made names.
 */
export async function registerMedia(
  app: FastifyInstance,
  seedMediaDir: string,
  dataDir: string,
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
  });
  await app.register(fastifyStatic, {
    ...options,
    root: thumbnailFolder(dataDir),
    prefix: '/media/thumbnails/',
    decorateReply: false,
  });
}
