/*
 * Feeds whole process command lines to buildsForAndroid and checks the yes or no it gives. The
 * cases vary the program, the command and the way the platform is written, including none at all.
 */
import { buildsForAndroid } from './build_platforms';

/**
 * Puts node and the script first, as process.argv does, so the command is the third element.
 */
const expo = (...args: string[]) => ['/usr/bin/node', '/project/node_modules/.bin/expo', ...args];

describe('whether the running Expo command builds for Android', () => {
  // Only a value belonging to a platform option counts: `-p web --output-dir android` yields just
  // 'web' and is no Android build. Without the option, prebuild and export cover every platform
  // and so include Android.
  it.each([
    ['an Android export', expo('export', '-p', 'android', '--clear'), true],
    ['an export for every platform', expo('export', '--output-dir', 'dist'), true],
    ['an export of all', expo('export', '--platform', 'all'), true],
    ['an export of the web and Android', expo('export', '-p', 'web', '-p', 'android'), true],
    ['an Android prebuild', expo('prebuild', '--platform=android', '--no-install'), true],
    ['a prebuild for every platform', expo('prebuild'), true],
    ["a release build's bundling", expo('export:embed', '--platform', 'android', '--dev', 'false'), true],
    ['a development build on a phone', expo('run:android'), true],
    ['a web export', expo('export', '-p', 'web', '--output-dir', 'android'), false],
    ['a web export, option joined', expo('export', '--platform=web'), false],
    ['the development server', expo('start', '--web'), false],
    ['the printed config', expo('config', '--type', 'public'), false],
    ['an iOS bundling', expo('export:embed', '--platform', 'ios'), false],
    [
      "a release build's bundling through @expo/cli",
      ['node', '/p/node_modules/@expo/cli/build/bin/cli', 'export:embed', '--platform', 'android'],
      true,
    ],
    ['another program', ['/usr/bin/node', '/project/node_modules/.bin/jest', 'export'], false],
    ['a script reading the config', ['/usr/bin/node', 'get_app_config.js', '/project'], false],
  ])('%s', (_, argv, builds) => {
    expect(buildsForAndroid(argv)).toBe(builds);
  });
});
