import fs from 'fs';
import path from 'path';

import type { BackendContext } from '../context';

// Stored images under STORAGE_URL: the vehicle-type pictures the client state names.
const VEHICLE_PICTURES = path.join(__dirname, '..', 'storage', 'vehicle-types');

export default function storageRoutes(ctx: BackendContext) {
  ctx.app.get<{ Params: { name: string } }>('/storage/vehicle-types/:name', async (req, reply) => {
    const { name } = req.params;
    // Only plain picture names; nothing outside the folder.
    const file = /^[a-z0-9-]+\.png$/.test(name) ? path.join(VEHICLE_PICTURES, name) : undefined;
    if (!file || !fs.existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').header('access-control-allow-origin', '*').send(fs.readFileSync(file));
  });
}
