// Stands in for the public maps directions link: a page that shows the query it was opened with.
import type { RouteModule } from '../context';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export const mapsRoutes: RouteModule = {
  area: 'open',
  register(app) {
    app.get('/maps/dir/', async (request, reply) => {
      const query = request.raw.url?.split('?')[1] ?? '';
      const params = new URLSearchParams(query);
      const rows = [...params.entries()]
        .map(([key, value]) => `<li><b>${escapeHtml(key)}</b> = <span>${escapeHtml(value)}</span></li>`)
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><title>Directions</title><h1>Directions</h1>` +
            `<p id="query">${escapeHtml(query)}</p><ul>${rows}</ul>`,
        );
    });
  },
};
