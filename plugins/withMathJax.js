// The formula pages load MathJax from inside the app, never from the network: on Android from the
// package's assets (file:///android_asset/mathjax/), on iOS from the bundle's mathjax folder, on
// the web from the app's own origin (public/mathjax).
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const folder = 'mathjax';
// The script and what it loads on first use: the TeX extensions (mhchem, braket, …) and its fonts.
const parts = ['tex-mml-chtml.js', 'input/tex/extensions', 'output/chtml/fonts/woff-v2'];

/** MathJax's browser build as installed for the project at `projectRoot`. */
function mathJaxSource(projectRoot) {
  return path.join(
    path.dirname(require.resolve('mathjax/package.json', { paths: [projectRoot] })),
    'es5',
  );
}

/** Every file the pages may load, relative to `source`, in a stable order. */
function mathJaxFiles(source) {
  const list = (relative) => {
    const full = path.join(source, relative);
    if (!fs.existsSync(full)) throw new Error(`MathJax in ${source} has no ${relative}`);
    if (!fs.statSync(full).isDirectory()) return [relative];
    return fs
      .readdirSync(full)
      .sort()
      .flatMap((name) => list(path.posix.join(relative, name)));
  };
  return parts.flatMap(list);
}

/** Copies the files into `target`; one already there with the same size is left untouched. */
function copyMathJax(source, target) {
  const files = mathJaxFiles(source);
  for (const file of files) {
    const from = path.join(source, file);
    const to = path.join(target, file);
    if (fs.existsSync(to) && fs.statSync(to).size === fs.statSync(from).size) continue;
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  return files;
}

const copyInto = (platform, directory) => (config) =>
  withDangerousMod(config, [
    platform,
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyMathJax(mathJaxSource(projectRoot), path.join(platformProjectRoot, directory));
      return modConfig;
    },
  ]);

/** The project with the copied folder as one folder reference among the app's resources. */
function addFolderReference(project) {
  if (project.hasFile(folder)) return project;
  IOSConfig.XcodeUtils.ensureGroupRecursively(project, 'Resources');
  const group = project.findPBXGroupKey({ name: 'Resources' });
  const target = project.getTarget('com.apple.product-type.application')?.uuid;
  project.addResourceFile(folder, { lastKnownFileType: 'folder', target }, group);
  return project;
}

function withMathJax(config) {
  // Every expo command reads the config before it works: so a plain `expo export --platform web`
  // finds the files under public/, which it copies into the build, as the dev server serves them.
  const projectRoot = config._internal?.projectRoot;
  if (projectRoot)
    copyMathJax(mathJaxSource(projectRoot), path.join(projectRoot, 'public', folder));
  config = copyInto('android', `app/src/main/assets/${folder}`)(config);
  config = copyInto('ios', folder)(config);
  return withXcodeProject(config, (modConfig) => {
    modConfig.modResults = addFolderReference(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withMathJax;
module.exports.mathJaxFiles = mathJaxFiles;
module.exports.mathJaxSource = mathJaxSource;
module.exports.copyMathJax = copyMathJax;
module.exports.addFolderReference = addFolderReference;
