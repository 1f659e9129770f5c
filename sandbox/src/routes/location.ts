// The Thai address lookups: bare JSON lists (no envelope) of one level's children, from real data of
// Bangkok (id 1, not first in the list, as the service sends it) and three smaller provinces.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { fail } from '../envelope';

interface PostalEntry {
  id: number;
  postal_code: number;
}

interface Area {
  id: number;
  code: string;
  name_th: string;
}

interface SubDistrict extends Area {
  postals: PostalEntry[];
}

interface District extends Area {
  sub_districts: SubDistrict[];
}

interface Province extends Area {
  districts: District[];
}

const DATA_FILE = join(__dirname, '..', '..', 'data', 'thaiLocations.json');

let provinces: Province[] | undefined;

export function thaiLocations(): Province[] {
  provinces ??= (JSON.parse(readFileSync(DATA_FILE, 'utf8')) as { provinces: Province[] }).provinces;
  return provinces;
}

const option = ({ id, code, name_th }: Area) => ({ id, code, name_th });

/** The id in the path, or a 400 reply for one that is not a decimal number. */
function idParam(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const text = (request.params as { id: string }).id;
  if (!/^\d+$/.test(text)) {
    void fail(reply, 400, 400, `Invalid id: ${text}`);
    return undefined;
  }
  return Number(text);
}

export const locationRoutes: RouteModule = {
  area: 'service',
  register(app) {
    // Reference data: the registration forms load it before the driver has a full session.
    const config = { public: true };

    app.get('/api/v1/qlm/location/provinces', { config }, async () => thaiLocations().map(option));

    app.get('/api/v1/qlm/location/provinces/:id/districts', { config }, async (request, reply) => {
      const id = idParam(request, reply);
      if (id === undefined) return reply;
      const province = thaiLocations().find((p) => p.id === id);
      return province ? province.districts.map(option) : fail(reply, 404, 4040, 'Province not found');
    });

    app.get('/api/v1/qlm/location/districts/:id/sub-districts', { config }, async (request, reply) => {
      const id = idParam(request, reply);
      if (id === undefined) return reply;
      const district = thaiLocations()
        .flatMap((p) => p.districts)
        .find((d) => d.id === id);
      return district ? district.sub_districts.map(option) : fail(reply, 404, 4040, 'District not found');
    });

    app.get('/api/v1/qlm/location/sub-districts/:id/postals', { config }, async (request, reply) => {
      const id = idParam(request, reply);
      if (id === undefined) return reply;
      const subDistrict = thaiLocations()
        .flatMap((p) => p.districts.flatMap((d) => d.sub_districts))
        .find((s) => s.id === id);
      return subDistrict ? subDistrict.postals : fail(reply, 404, 4040, 'Sub-district not found');
    });
  },
};
