// Marks the scripts that run while the app starts so that V8 compiles every function of them while
// the file downloads (on its streaming thread), instead of each one on the main thread the first
// time it is called. Other chunks (the formula renderer) stay compiled on demand.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const hint = '//# allFunctionsCalledOnLoad\n';

// The app root, run as soon as it arrives, and the screens behind the splash: one group of them
// is loaded and run during its wait.
const startChunks = ['MyApp', 'signInScreens', 'signedInScreens'];

/** Adds the hint to the scripts index.html names and to the screen groups' chunks; returns them. */
export function hintStartScripts(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  const names = readdirSync(dir);
  const chunks = startChunks.map((chunk) => {
    const name = names.find((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js'));
    if (!name) throw new Error(`No chunk of ${chunk} in ${dir}`);
    return name;
  });
  const marked = [...named, ...chunks];
  for (const name of marked) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(hint)) writeFileSync(path, hint + code);
  }
  return marked;
}
