/*
 * Runs the fold on small fake web builds in temporary folders, then checks the files and the page
 * it leaves. Each test writes its own build, because the fold replaces and deletes scripts in
 * place; the entry code passed in decides which chunks the first bundle seems to load.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldCommonChunk } from './foldCommonChunk.mjs';

const web = '/_expo/static/js/web';
/**
 * The fold recognises a chunk URL by its 32 hex digits, so one digit repeated 32 times matches.
 */
const hash = (digit: string) => digit.repeat(32);

/** A web build as the bundler writes it: a page, its three scripts and the app root's chunk. */
function build(entryCode: string): string {
  const out = mkdtempSync(join(tmpdir(), 'fold-'));
  const dir = join(out, web);
  mkdirSync(dir, { recursive: true });
  const tag = (name: string) => `<script src="${web}/${name}" defer></script>`;
  writeFileSync(
    join(out, 'index.html'),
    `<body>${tag(`__expo-metro-runtime-${hash('1')}.js`)}${tag(`__common-${hash('2')}.js`)}${tag(`index-${hash('3')}.js`)}</body>`,
  );
  writeFileSync(join(dir, `__expo-metro-runtime-${hash('1')}.js`), 'runtime');
  writeFileSync(join(dir, `__common-${hash('2')}.js`), '__d(shared);');
  writeFileSync(join(dir, `index-${hash('3')}.js`), entryCode);
  writeFileSync(join(dir, `MyApp-${hash('4')}.js`), '__d(root);');
  // On disk in both tests, but it counts as loaded only when the entry code names its URL.
  writeFileSync(join(dir, `HtmlBody-${hash('5')}.js`), '__d(html);');
  return out;
}

const builds: string[] = [];
afterAll(() => builds.forEach((out) => rmSync(out, { recursive: true, force: true })));

describe('folding the common chunk into the app root', () => {
  it('leaves the page one script fewer, and the root chunk with the shared modules under a new name', () => {
    const out = build(`__d(entry,{"paths":{"7":"${web}/MyApp-${hash('4')}.js"}});`);
    // Registered before the fold runs, so the folder is removed even if a later line throws.
    builds.push(out);
    foldCommonChunk(out, 'MyApp');

    const files = readdirSync(join(out, web));
    const root = files.find((name) => name.startsWith('MyApp-'));
    const entry = files.find((name) => name.startsWith('index-'));
    // Five scripts were written: the common chunk, old root and old entry go, a new root and entry
    // come, so 5 - 3 + 2 = 4.
    expect(files).toHaveLength(4);
    expect(root).not.toBe(`MyApp-${hash('4')}.js`);
    expect(entry).not.toBe(`index-${hash('3')}.js`);
    expect(readFileSync(join(out, web, root!), 'utf8')).toBe('__d(shared);\n__d(root);');
    expect(readFileSync(join(out, web, entry!), 'utf8')).toContain(`"${web}/${root}"`);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect([...page.matchAll(/src="[^"]*\/([^"/]+)"/g)].map((match) => match[1])).toEqual([
      `__expo-metro-runtime-${hash('1')}.js`,
      entry,
    ]);
  });

  it('stops the build when the first bundle loads another chunk, which would miss the shared modules', () => {
    const out = build(
      `__d(entry,{"paths":{"7":"${web}/MyApp-${hash('4')}.js","8":"${web}/HtmlBody-${hash('5')}.js"}});`,
    );
    builds.push(out);
    // Two chunk URLs in the entry code make the fold throw before it writes or deletes anything.
    expect(() => foldCommonChunk(out, 'MyApp')).toThrow(/only the MyApp chunk/);
  });
});
