// React Native's build flag, a global the bundler fixes per build.
const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });

describe('the log switch', () => {
  const variant = process.env.EXPO_PUBLIC_APP_VARIANT;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was absent has to be deleted again.
    if (variant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
    else process.env.EXPO_PUBLIC_APP_VARIANT = variant;
    setDev(true);
  });

  it.each([
    ['a development bundle of the production profile', true, 'production', 1],
    ['a preview build', false, 'preview', 1],
    ['a build without a profile', false, undefined, 1],
    ['a production build', false, 'production', 0],
  ])('%s', (_, dev, appVariant, lines) => {
    setDev(dev);
    if (appVariant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
    else process.env.EXPO_PUBLIC_APP_VARIANT = appVariant;
    // The module works out its switch once, while it loads. Each row therefore sets both flags
    // first and then loads a fresh copy; a cached one would keep the answer of an earlier row.
    jest.isolateModules(() => {
      const { log } = jest.requireActual<typeof import('@/config/log')>('@/config/log');
      log('Http.Post Body: {"mobile":"9876543210"}');
    });
    expect(console.log).toHaveBeenCalledTimes(lines);
  });
});
