// The Expo config is read inside the running Expo command's own process and is told nothing of
// the platforms it builds, so they are read from that command's line, as the command parses it.

// `npx expo` runs node_modules/.bin/expo; the release build's bundling runs @expo/cli's bin/cli.
const expoCli = /(^|[\\/])(expo|bin[\\/]cli)(\.js)?$/;

/** Commands that build for the platforms named by `--platform` (all the config's when none). */
const buildsNamedOrAll = ['prebuild', 'export'];

/** Whether the Expo command in `argv` (a process's argv) makes an Android project or bundle. */
export function buildsForAndroid(argv: readonly string[]): boolean {
  const [, script = '', command, ...options] = argv;
  if (!expoCli.test(script)) return false;
  if (command === 'run:android') return true;
  const platforms = platformOptions(options);
  if (command === 'export:embed') return platforms.includes('android');
  if (!command || !buildsNamedOrAll.includes(command)) return false;
  return platforms.length === 0 || platforms.includes('android') || platforms.includes('all');
}

/** The values of `-p` / `--platform` among `options`. */
function platformOptions(options: readonly string[]): string[] {
  return options.flatMap((option, index) => {
    if (option === '-p' || option === '--platform') return [options[index + 1] ?? ''];
    return option.startsWith('--platform=') ? [option.slice('--platform='.length)] : [];
  });
}
