import type { FastifyPluginCallback } from 'fastify';

/** Where the photo-album site lies on the stand-in origin (the app's default photo-album address). */
const PHOTO_ALBUM_PATH = '/photo-album/';

const PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>VEK Plus · Álbum de fotos</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:linear-gradient(to bottom right,#4ecdc4,#2196f3);min-height:100vh;color:#222}
main{max-width:640px;margin:0 auto;padding:32px 20px}
section{background:#fff;border-radius:10px;padding:20px;box-shadow:0 1px 2px rgba(0,0,0,.3)}
h1{font-size:24px;margin:0 0 12px}
</style>
</head>
<body>
<main>
<section>
<h1>Álbum de fotos</h1>
<p>Guarda las fotos de la escuela en tu fotolibro y recíbelo impreso en casa.</p>
<p>El servicio de fotolibro no está activo para tu familia. Pide a la escuela que lo active para guardar fotos desde la aplicación.</p>
</section>
</main>
</body>
</html>
`;

/** The photo-album site: one static page, which the app opens when the family has no photo-book service. */
export const photoAlbumRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.get(PHOTO_ALBUM_PATH, (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(PAGE),
  );
  app.get(PHOTO_ALBUM_PATH.slice(0, -1), (_request, reply) => reply.redirect(PHOTO_ALBUM_PATH));
  done();
};
