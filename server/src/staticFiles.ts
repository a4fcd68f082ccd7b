import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** Resolves a request path inside one of the roots; null for anything odd (dot segments, unknown types). */
export function resolveUpload(roots: string[], relative: string): string | null {
  const segments = relative.split('/');
  if (segments.some((s) => !/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(s))) return null;
  if (!(path.extname(relative).toLowerCase() in contentTypes)) return null;
  for (const root of roots) {
    const file = path.join(root, ...segments);
    if (file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile())
      return file;
  }
  return null;
}

/** Pictures and PDFs under uploads/: candidates' photos from the data folder, catalogue art from the assets. */
export function registerUploads(app: FastifyInstance, roots: string[]): void {
  app.get('/uploads/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const file = resolveUpload(roots, relative);
    if (file === null) return reply.code(404).send({ status: false, message: 'File not found' });
    reply
      .type(contentTypes[path.extname(file).toLowerCase()])
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.send(fs.createReadStream(file));
  });
}

// Expo names its bundles and pictures by content, so a new build brings new names.
const contentHashed = /^(_expo\/static|assets)\/.*[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** The Cache-Control of a file of the web build, by its path inside the build. */
export function webCachePolicy(relative: string): string {
  return contentHashed.test(relative.replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The app's web build at "/", with index.html for the single-page app's own paths. Files go out
 * as the brotli or gzip copy the build made beside them when the browser accepts it.
 */
export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    dotfiles: 'ignore',
    // The encoded copies are reached through Accept-Encoding only.
    allowedPath: (pathname) => !/\.(br|gz)$/.test(pathname),
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader(
        'Cache-Control',
        webCachePolicy(path.relative(webDir, file).split(path.sep).join('/')),
      );
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  return true;
}
