// The bundler puts every module that two on-demand chunks share into one common chunk, which the
// page loads before its first frame. The app's first bundle asks for one chunk only, the app root,
// and every other chunk is asked for from code that arrives with it: so the shared modules can as
// well arrive inside the app root's chunk, after the first frame, under the splash.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const chunkUrl = /"(\/_expo\/static\/js\/web\/([^"/]+)-[0-9a-f]{32}\.js)"/g;

function hashed(prefix, code) {
  return `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * Moves the common chunk's modules into the root chunk that the first bundle loads; the two
 * changed files get new hashed names. Stops the build when the first bundle loads any other chunk.
 */
export function foldCommonChunk(out, rootChunk) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const pagePath = join(out, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const named = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"[^>]*><\/script>/g)];
  const common = named.find(([, name]) => name.startsWith('__common-'));
  if (!common) return;
  const entry = named.find(([, name]) => name.startsWith('index-'));
  if (!entry) throw new Error(`No first bundle named in ${pagePath}`);
  const entryCode = readFileSync(join(dir, entry[1]), 'utf8');
  const loaded = new Map([...entryCode.matchAll(chunkUrl)].map(([, url, prefix]) => [url, prefix]));
  if (loaded.size !== 1 || [...loaded.values()][0] !== rootChunk)
    throw new Error(
      `The first bundle must load only the ${rootChunk} chunk, not ${[...loaded.values()]}`,
    );
  const [rootUrl] = loaded.keys();
  const rootName = rootUrl.slice(rootUrl.lastIndexOf('/') + 1);

  const rootCode = `${readFileSync(join(dir, common[1]), 'utf8')}\n${readFileSync(join(dir, rootName), 'utf8')}`;
  const newRoot = hashed(rootChunk, rootCode);
  const newEntryCode = entryCode.replaceAll(rootUrl, rootUrl.replace(rootName, newRoot));
  const newEntry = hashed('index', newEntryCode);
  writeFileSync(join(dir, newRoot), rootCode);
  writeFileSync(join(dir, newEntry), newEntryCode);
  for (const name of [common[1], rootName, entry[1]]) rmSync(join(dir, name));
  page = page.replace(common[0], '').replace(entry[1], newEntry);
  writeFileSync(pagePath, page);
}
