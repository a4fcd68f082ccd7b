/*
 * Checks the MathJax plugin against a small made-up build on disk, so no real MathJax files are
 * needed. Each test gets a fresh temporary folder holding that build, which is removed afterwards.
 * The tests follow the files from selection, through copying and the web app's public folder, to
 * the folder reference in an Xcode project.
 */
import { IOSConfig } from 'expo/config-plugins';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import withMathJax, { addFolderReference, copyMathJax, mathJaxFiles } from './withMathJax';

// A tiny MathJax build: what the pages load, and neighbours they never load.
const loaded = [
  'tex-mml-chtml.js',
  'input/tex/extensions/braket.js',
  'input/tex/extensions/mhchem.js',
  'output/chtml/fonts/woff-v2/MathJax_Main-Regular.woff',
  'output/chtml/fonts/woff-v2/MathJax_Math-Italic.woff',
];
/**
 * Several of these sit right beside a wanted folder, such as fonts/tex.js next to fonts/woff-v2,
 * so copying a whole parent folder would be noticed.
 */
const unused = [
  'tex-chtml.js',
  'input/tex.js',
  'output/chtml/fonts/tex.js',
  'output/svg.js',
  'sre/mathmaps/en.json',
];

let work: string;
let source: string;

function write(path: string, text: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'mathjax-plugin-'));
  source = join(work, 'es5');
  // Each file holds its own path as text, so a copy that lands under the wrong name fails the
  // comparison.
  for (const file of [...loaded, ...unused]) write(join(source, file), `/* ${file} */`);
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('the MathJax files inside the phone packages', () => {
  it('are the script, its TeX extensions and its fonts, and nothing else', () => {
    // toEqual compares order too: the list follows the plugin's parts, with names sorted inside
    // each folder, so braket.js comes before mhchem.js.
    expect(mathJaxFiles(source)).toEqual(loaded);
  });

  it('name the part an unexpected MathJax build lacks', () => {
    rmSync(join(source, 'output/chtml/fonts/woff-v2'), { recursive: true });
    expect(() => mathJaxFiles(source)).toThrow(/has no output\/chtml\/fonts\/woff-v2/);
  });

  it('are copied in their folders, and copied again only when one differs', () => {
    const target = join(work, 'assets', 'mathjax');
    copyMathJax(source, target);
    for (const file of loaded)
      expect(readFileSync(join(target, file), 'utf8')).toBe(`/* ${file} */`);
    for (const file of unused) expect(() => statSync(join(target, file))).toThrow();

    const font = join(target, loaded[3]);
    const before = statSync(font).mtimeMs;
    // Copies are compared by size alone: "cut" has 3 bytes and the source 22, so this file is
    // replaced, while the font keeps its size and therefore its modification time.
    write(join(target, loaded[0]), 'cut');
    copyMathJax(source, target);
    expect(readFileSync(join(target, loaded[0]), 'utf8')).toBe(`/* ${loaded[0]} */`);
    expect(statSync(font).mtimeMs).toBe(before);
  });
});

describe("the web app's copy", () => {
  it('is put under public/ whenever the app config is read', () => {
    const project = join(work, 'app');
    const installed = join(project, 'node_modules', 'mathjax');
    // The plugin finds MathJax by resolving this package.json from the project root, then takes
    // the es5 folder beside it.
    write(join(installed, 'package.json'), '{"name":"mathjax"}');
    cpSync(source, join(installed, 'es5'), { recursive: true });
    // Calling the plugin is enough for the web copy; the Android and iOS steps are only registered
    // here and do not run.
    withMathJax({ name: 'Testrova', slug: 'testrova', _internal: { projectRoot: project } });
    for (const file of loaded)
      expect(readFileSync(join(project, 'public', 'mathjax', file), 'utf8')).toBe(`/* ${file} */`);
  });
});

describe('the iOS project', () => {
  // Expo's bare template: the project prebuild starts from.
  function templateProject() {
    const root = join(work, 'app');
    cpSync(
      join(dirname(require.resolve('expo-template-bare-minimum/package.json')), 'ios'),
      join(root, 'ios'),
      { recursive: true },
    );
    return IOSConfig.XcodeUtils.getPbxproj(root);
  }

  it('bundles the mathjax folder as one folder reference of the app, once', () => {
    // Added twice on purpose: the second call finds the folder already in the project and returns
    // it unchanged, which leaves one entry in the build phase below.
    const project = addFolderReference(addFolderReference(templateProject()));
    expect(project.hasFile('mathjax')).toMatchObject({ lastKnownFileType: 'folder' });
    const app = project.getTarget('com.apple.product-type.application').uuid;
    const resources = project
      .pbxResourcesBuildPhaseObj(app)
      .files.filter((file: { comment: string }) => file.comment === 'mathjax in Resources');
    expect(resources).toHaveLength(1);
  });
});
