// Generates the Android and iOS projects the way a phone build does (offline: Expo's bare template
// comes from node_modules) into a throwaway copy, and checks what the config plugins must put in
// them: the Android manifest and icons, the iOS usage texts and privacy manifest, and MathJax inside
// both packages.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const { mathJaxFiles, mathJaxSource } = require('../plugins/withMathJax.js');

const root = new URL('..', import.meta.url).pathname;
/**
 * Existing android and ios folders stay out so that prebuild generates both from the template;
 * node_modules is linked below instead of copied.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data']);
const work = mkdtempSync(join(tmpdir(), 'testrova-prebuild-'));
const project = join(work, 'app');
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };

try {
  cpSync(root, project, {
    recursive: true,
    filter: (path) => {
      const top = relative(root, path).split('/')[0];
      return !skipped.has(top) && !top.startsWith('dist-');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  execFileSync(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--loglevel',
      'error',
    ],
    { ...quiet, cwd: work },
  );
  const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
  execFileSync(
    './node_modules/.bin/expo',
    ['prebuild', '--platform', 'all', '--no-install', '--template', join(work, template)],
    { ...quiet, cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const faults = [];
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const scheme of ['tel', 'mailto'])
    if (!manifest.includes(`<data android:scheme="${scheme}"/>`))
      faults.push(`the Android manifest queries no ${scheme} app`);
  // Libraries bring these in when Gradle merges the manifests: only a removal entry keeps them out.
  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])
    if (
      new RegExp(`android\\.permission\\.${permission}"(?! tools:node="remove")`).test(manifest) ||
      !manifest.includes(`android.permission.${permission}" tools:node="remove"`)
    )
      faults.push(`the Android manifest does not remove ${permission}`);

  // The adaptive icon with its themed (monochrome) layer, and the status bar's notification icon.
  const res = join(project, 'android/app/src/main/res');
  const adaptive = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const layers = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome'])
    if (!layers.includes(`<${layer} `)) faults.push(`the adaptive icon has no ${layer} layer`);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(res, `mipmap-${density}/ic_launcher_monochrome.webp`)))
      faults.push(`the ${density} launcher icons lack the monochrome layer`);
    if (!existsSync(join(res, `drawable-${density}/notification_icon.png`)))
      faults.push(`the ${density} drawables lack the notification icon`);
  }

  const plist = readFileSync(join(project, 'ios/Testrova/Info.plist'), 'utf8');
  // The text fonts live only in the packages (the phone bundles carry no copy).
  for (const font of [
    'PlusJakartaSans_500Medium',
    'PlusJakartaSans_700Bold',
    'Kodchasan_600SemiBold',
  ]) {
    if (!existsSync(join(project, `android/app/src/main/assets/fonts/${font}.ttf`)))
      faults.push(`the Android assets lack the font ${font}`);
    if (!plist.includes(`<string>${font}.ttf</string>`))
      faults.push(`the iOS Info.plist does not embed the font ${font}`);
  }

  // iOS asks only for the photo library, in the app's words, and says which APIs it reads.
  const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)];
  for (const [, key, text] of usages)
    if (key !== 'NSPhotoLibraryUsageDescription' || !text.startsWith('Testrova '))
      faults.push(`the iOS Info.plist asks ${key}: "${text}"`);
  if (!usages.some(([, key]) => key === 'NSPhotoLibraryUsageDescription'))
    faults.push('the iOS Info.plist lacks the photo library text');
  const privacy = join(project, 'ios/Testrova/PrivacyInfo.xcprivacy');
  const accessed = existsSync(privacy) ? readFileSync(privacy, 'utf8') : '';
  for (const category of ['FileTimestamp', 'UserDefaults', 'DiskSpace', 'SystemBootTime'])
    if (!accessed.includes(`NSPrivacyAccessedAPICategory${category}`))
      faults.push(`the iOS privacy manifest does not name ${category}`);

  // What the formula pages load: file:///android_asset/mathjax/… and the bundle's mathjax/….
  const files = mathJaxFiles(mathJaxSource(root));
  // The expected list comes from the plugin's own file selection, so a change there is checked
  // here too.
  for (const [folder, where] of [
    ['android/app/src/main/assets/mathjax', 'the Android assets'],
    ['ios/mathjax', 'ios/mathjax'],
  ])
    for (const file of files)
      if (!existsSync(join(project, folder, file))) faults.push(`${where} lack mathjax/${file}`);
  const pbxproj = IOSConfig.XcodeUtils.getPbxproj(project);
  const app = pbxproj.getTarget('com.apple.product-type.application').uuid;
  if (
    !pbxproj
      .pbxResourcesBuildPhaseObj(app)
      .files.some((file) => file.comment === 'mathjax in Resources')
  )
    faults.push("the iOS app target's resources lack the mathjax folder");

  if (faults.length > 0) {
    console.log(`✖ the generated phone projects are wrong:\n  ${faults.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      '✔ expo prebuild generates the Android and iOS projects: manifest queries and permissions, ' +
        'adaptive and notification icons, embedded fonts, iOS usage texts and privacy manifest, ' +
        `MathJax inside both packages (${files.length} files)`,
    );
  }
} finally {
  // Runs even when npm or expo fails and throws. The node_modules link is removed as a link,
  // leaving the real folder intact.
  rmSync(work, { recursive: true, force: true });
}
