import fs from 'fs';
import path from 'path';

import type { FastifyReply } from 'fastify';

import type { BackendContext } from '../context';

// Stored images under STORAGE_URL: the vehicle-type pictures the client state names, the promotions'
// pictures the session content names, drivers' photos and the pictures attached to complaints; and drivers'
// photos uploaded to the file bucket (GOOGLE_BUCKET_URL), whose paths start with "uploads".
const STORAGE = path.join(__dirname, '..', 'storage');
const FOLDERS = new Set(['vehicle-types', 'promotions', 'drivers', 'complaints']);
const BUCKET_FOLDERS = new Set(['drivers']);

/** A plain picture name in one of `folders`, under `root`; nothing outside them. */
const pictureFile = (root: string, folders: Set<string>, folder: string, name: string) =>
  folders.has(folder) && /^[a-z0-9-]+\.png$/.test(name) ? path.join(root, folder, name) : undefined;

export default function storageRoutes(ctx: BackendContext) {
  const send = (file: string | undefined, reply: FastifyReply) => {
    if (!file || !fs.existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').header('access-control-allow-origin', '*').send(fs.readFileSync(file));
  };
  ctx.app.get<{ Params: { folder: string; name: string } }>('/storage/:folder/:name', async (req, reply) =>
    send(pictureFile(STORAGE, FOLDERS, req.params.folder, req.params.name), reply),
  );
  ctx.app.get<{ Params: { folder: string; name: string } }>('/bucket/uploads/:folder/:name', async (req, reply) =>
    send(pictureFile(path.join(STORAGE, 'uploads'), BUCKET_FOLDERS, req.params.folder, req.params.name), reply),
  );
}
