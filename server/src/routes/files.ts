import type { FastifyInstance } from 'fastify';

import { allowOrigin, errorBody, sendJson } from '../replies';
import { BadRequest } from '../request';

/** Pictures, documents and pages, from memory; anything no other route answers. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const { assets } = app.catalog;
  app.get('/*', (request, reply) => {
    const path = request.url.split('?')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      throw new BadRequest('Malformed percent-encoding in the path');
    }
    const wanted = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
    // Document links may spell the extension in capitals.
    const asset =
      assets.get(wanted) ?? assets.get(wanted.replace(/\.[A-Za-z]+$/, (ext) => ext.toLowerCase()));
    if (!asset) return sendJson(reply, 404, errorBody(`No such address: ${path.slice(0, 200)}`));
    return allowOrigin(reply)
      .code(200)
      .type(asset.type)
      .header('Cache-Control', 'public, max-age=300')
      .send(asset.body);
  });
}
