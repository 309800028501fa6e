// @vitest-environment node
import { expect, it } from 'vitest';
import { buildServer } from '../app';

// Requests the page and its slashless address through in-process calls that do not follow
// redirects, so the second reply shows the 302 itself; the server closes even when an expectation
// fails.
it('serves the photo-album site as one HTML page, also from its address without the slash', async () => {
  const app = await buildServer();
  try {
    const page = await app.inject({ method: 'GET', url: '/photo-album/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<h1>Álbum de fotos</h1>');
    const bare = await app.inject({ method: 'GET', url: '/photo-album' });
    expect([bare.statusCode, bare.headers['location']]).toEqual([302, '/photo-album/']);
  } finally {
    await app.close();
  }
});
