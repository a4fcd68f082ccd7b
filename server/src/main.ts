/*
 * Starts the server process: it reads the settings, builds the app, listens, and then prints the
 * address and the modes that are on. Nothing is printed before listening succeeds, so the address
 * appears only once it can be used.
 */
import { buildApp } from './app';
import { demoUsers } from './demo/demoUsers';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const { app, servesWeb } = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const url = `http://${shownHost}:${settings.port}/`;
  console.log(`Testrova reference backend listening on ${url}`);
  console.log(
    servesWeb
      ? `App: ${url}`
      : `No web build found in ${settings.webDir ?? '(disabled)'}; serving the API only`,
  );
  console.log(
    settings.demo
      ? `Demo mode is ON (TESTROVA_DEMO): sandbox checkout at ${url}sandbox/checkout, built-in demo secrets`
      : 'Demo mode is off: no sandbox checkout; payments come from the provider webhook only',
  );
  if (settings.demo)
    for (const user of demoUsers)
      console.log(`Demo login: mobile ${user.mobile}, password ${user.password} (${user.name})`);
  console.log(
    settings.otpCode === null
      ? 'One-time codes are random and printed here'
      : `One-time code: ${settings.otpCode}`,
  );
  if (settings.faults) console.log('Fault switch is ON (POST/DELETE /__faults)');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once per signal, so a second Ctrl+C is not caught here while close is still
    // waiting.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

// A failure while reading settings, building or listening ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
