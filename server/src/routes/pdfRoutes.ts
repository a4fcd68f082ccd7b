import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../Context';
import { isId } from '../ids';
import { hmacHex, signatureMatches } from '../paymentSignature';
import { Refusal } from '../Refusal';
import { assetsDir } from '../settings';

const pdfRoute = '/api/v1/mobile/test/test-pdf';
/** Long enough for the longest test and a look at its result, short enough that a shared link dies. */
const linkLifetimeSeconds = 12 * 3600;
const pdfDir = path.join(assetsDir, 'pdf');

function signedText(testId: string, expires: number): string {
  return `pdf:${testId}:${expires}`;
}

/** The download path of a test's PDF for someone who may take the test: signed, and expiring. */
export function signedPdfPath(secret: string, testId: string, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + linkLifetimeSeconds;
  const signature = hmacHex(secret, signedText(testId, expires));
  return `${pdfRoute}/${testId}?expires=${expires}&signature=${signature}`;
}

/** Result PDFs by signed link only: the downloader sends no token. */
export function registerPdfRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const pdfOf = (testId: string) =>
    db.value<string>('SELECT pdf_file FROM tests WHERE id = ? AND pdf_download = 1', [testId]);

  app.get(`${pdfRoute}/:testId`, async (request, reply) => {
    const { testId } = request.params as { testId: string };
    const { expires, signature: given } = request.query as Record<string, string | undefined>;
    const until = Number(expires);
    const notFound = new Refusal(404, 'File not found');
    if (!isId(testId) || !/^[0-9]{1,12}$/.test(expires ?? '')) throw notFound;
    if (!signatureMatches(settings.linkSecret, signedText(testId, until), given)) throw notFound;
    if (until * 1000 <= Date.now()) throw new Refusal(403, 'This download link has expired');
    const name = await pdfOf(testId);
    if (name === undefined || !/^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.pdf$/.test(name)) throw notFound;
    const file = path.join(pdfDir, name);
    if (!fs.existsSync(file)) throw notFound;
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .header('Cache-Control', 'private, no-store')
      .send(fs.createReadStream(file));
  });
}
