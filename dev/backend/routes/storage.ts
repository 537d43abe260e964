import fs from 'fs';
import path from 'path';

import type { BackendContext } from '../context';

// Stored images under STORAGE_URL: the vehicle-type pictures the client state names and the promotions'
// pictures the session content names.
const STORAGE = path.join(__dirname, '..', 'storage');
const FOLDERS = new Set(['vehicle-types', 'promotions']);

export default function storageRoutes(ctx: BackendContext) {
  ctx.app.get<{ Params: { folder: string; name: string } }>('/storage/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params;
    // Only plain picture names in the known folders; nothing outside them.
    const file =
      FOLDERS.has(folder) && /^[a-z0-9-]+\.png$/.test(name) ? path.join(STORAGE, folder, name) : undefined;
    if (!file || !fs.existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').header('access-control-allow-origin', '*').send(fs.readFileSync(file));
  });
}
