// npm start: builds the web app when stale, then runs the reference backend serving API and app.
import { spawn, execFileSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
execFileSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });

const server = spawn('./node_modules/.bin/tsx', ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // Demo mode: sandbox checkout, demo data and the fixed code the app's hint line names.
  env: { TESTROVA_DEMO: '1', TESTROVA_OTP_CODE: '6148', TESTROVA_WEB_DIR: 'dist', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
