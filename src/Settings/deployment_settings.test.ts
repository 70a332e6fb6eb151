/*
 * Tests reading the deployment settings from plain objects in place of the process environment.
 * The first group covers defaults, empty variables, given values and the wording of errors; the
 * second tries each pattern at its edges. Refusals go through messageFor, which turns the thrown
 * error into text to compare.
 */
import { DeploymentSettingsError, readDeploymentSettings } from './deployment_settings';

/**
 * Values stay strings, 'false' included. The google-services file is left out because it is
 * optional and has no default.
 */
const defaults = {
  TAVLIN_API_BASE_URL: 'https://imgur-apiv3.p.rapidapi.com/3/',
  TAVLIN_API_AUTHORIZATION: '',
  TAVLIN_API_GATEWAY_KEY: '',
  TAVLIN_ALBUM_ID: 'tavlin1',
  TAVLIN_REMOTE_CONFIG_URL: '',
  TAVLIN_FEEDBACK_EMAIL: 'notes@example.com',
  TAVLIN_ANDROID_PACKAGE: 'com.example.tavlinpictures',
  TAVLIN_PLAY_DEVELOPER_ID: '5700000000000000000',
  TAVLIN_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  TAVLIN_ADMOB_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111',
  TAVLIN_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-3940256099942544/1033173712',
  TAVLIN_WEB_AD_NO_FILL: 'false',
};

/**
 * Returns the message of a refusal. An error of any other class is rethrown, so a crash cannot
 * pass for a refusal, and accepted settings fail the test through the last line.
 */
function messageFor(env: Record<string, string>): string {
  try {
    readDeploymentSettings(env);
  } catch (error) {
    if (error instanceof DeploymentSettingsError) return error.message;
    throw error;
  }
  throw new Error('the settings were accepted');
}

describe('deployment settings', () => {
  it('has a default for every setting but the google-services file', () => {
    expect(readDeploymentSettings({})).toEqual(defaults);
  });

  it('takes an empty variable as unset', () => {
    // Empty entries are dropped before the schema sees them; otherwise '' would fail the album
    // pattern, for one, instead of giving way to the default.
    const empty = Object.fromEntries(Object.keys(defaults).map((name) => [name, '']));
    expect(readDeploymentSettings({ ...empty, TAVLIN_GOOGLE_SERVICES_FILE: '' })).toEqual(defaults);
  });

  it('takes the values it is given', () => {
    // The plain http address passes because the https check runs only with `forAndroid`, which is
    // off by default. This test file itself serves as the file that must exist.
    const given = {
      TAVLIN_API_BASE_URL: 'http://10.0.2.2:8082/3/',
      TAVLIN_ALBUM_ID: 'Ab3dE5g',
      TAVLIN_REMOTE_CONFIG_URL: 'https://example.com/remote-config.json',
      TAVLIN_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567890',
      TAVLIN_GOOGLE_SERVICES_FILE: __filename,
    };
    expect(readDeploymentSettings(given)).toEqual({ ...defaults, ...given });
  });

  const badValues: { name: string; value: string; expected: string }[] = [
    { name: 'TAVLIN_ALBUM_ID', value: 'tavlin', expected: 'expected seven letters or digits' },
    { name: 'TAVLIN_ALBUM_ID', value: '../evil', expected: 'expected seven letters or digits' },
    {
      name: 'TAVLIN_API_BASE_URL',
      value: 'https://api.example.com/3',
      expected: 'expected an address ending in "/"',
    },
    {
      name: 'TAVLIN_API_BASE_URL',
      value: 'api.example.com/3/',
      expected: 'expected an http or https address',
    },
    {
      name: 'TAVLIN_API_BASE_URL',
      value: 'ftp://example.com/3',
      expected: 'expected an http or https address',
    },
    {
      name: 'TAVLIN_ADMOB_BANNER_UNIT',
      value: 'ca-app-pub-3940256099942544~6300978111',
      expected: 'expected ca-app-pub-<16 digits>/<10 digits>',
    },
    {
      name: 'TAVLIN_GOOGLE_SERVICES_FILE',
      value: 'no-such-folder/google-services.json',
      expected: 'expected the path of an existing file',
    },
    {
      name: 'TAVLIN_GOOGLE_SERVICES_FILE',
      value: __dirname,
      expected: 'expected the path of an existing file',
    },
  ];

  it.each(badValues)('refuses $name=$value with one line naming it', ({ name, value, expected }) => {
    expect(messageFor({ [name]: value })).toBe(`Deployment setting ${name} is invalid: ${expected}`);
  });

  it('gives one line to each of several bad values', () => {
    // All bad values are reported in one error, joined by line breaks, so a deployer can correct
    // them in one go. The lines are expected in the order in which the schema declares the
    // settings.
    const lines = messageFor({
      TAVLIN_API_BASE_URL: 'https://api.example.com/3',
      TAVLIN_ALBUM_ID: 'tavlin',
      TAVLIN_ADMOB_INTERSTITIAL_UNIT: 'none',
    }).split('\n');

    expect(lines).toEqual([
      expect.stringMatching(/^Deployment setting TAVLIN_API_BASE_URL is invalid: /),
      expect.stringMatching(/^Deployment setting TAVLIN_ALBUM_ID is invalid: /),
      expect.stringMatching(/^Deployment setting TAVLIN_ADMOB_INTERSTITIAL_UNIT is invalid: /),
    ]);
  });
});

describe('deployment settings, each pattern tried with what it must refuse', () => {
  const albumId = 'expected seven letters or digits';
  const appId = 'expected ca-app-pub-<16 digits>~<10 digits>';
  const adUnit = 'expected ca-app-pub-<16 digits>/<10 digits>';
  const packageName = 'expected a Java package name such as com.example.app';
  const digits = 'expected digits';

  // Most rows break one part of a pattern. 'tavlin12' and 'xtavlin1' contain seven valid
  // characters, so only the anchors at both ends refuse them; 'tavl-n1' has the right length but a
  // wrong character. The app id and the ad units differ in their separator, '~' against '/', and
  // neither accepts the other's.
  it.each([
    ['TAVLIN_ALBUM_ID', 'tavlin12', albumId],
    ['TAVLIN_ALBUM_ID', 'xtavlin1', albumId],
    ['TAVLIN_ALBUM_ID', 'tavlin1x', albumId],
    ['TAVLIN_ALBUM_ID', 'tavl-n1', albumId],
    ['TAVLIN_ADMOB_APP_ID', 'xca-app-pub-3940256099942544~3347511713', appId],
    ['TAVLIN_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~33475117130', appId],
    ['TAVLIN_ADMOB_APP_ID', 'ca-app-pub-394025609994254~3347511713', appId],
    ['TAVLIN_ADMOB_APP_ID', 'ca-app-pub-394025609994254x~3347511713', appId],
    ['TAVLIN_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~334751171x', appId],
    ['TAVLIN_ADMOB_APP_ID', 'ca-app-pub-3940256099942544/3347511713', appId],
    ['TAVLIN_ADMOB_BANNER_UNIT', 'xca-app-pub-3940256099942544/6300978111', adUnit],
    ['TAVLIN_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/10331737120', adUnit],
    ['TAVLIN_ANDROID_PACKAGE', 'tavlinpictures', packageName],
    ['TAVLIN_ANDROID_PACKAGE', '1com.example.app', packageName],
    ['TAVLIN_ANDROID_PACKAGE', '.com.example', packageName],
    ['TAVLIN_ANDROID_PACKAGE', 'com.example.', packageName],
    ['TAVLIN_ANDROID_PACKAGE', 'com.1example', packageName],
    ['TAVLIN_ANDROID_PACKAGE', 'co-m.example', packageName],
    ['TAVLIN_ANDROID_PACKAGE', 'com.exa-mple', packageName],
    ['TAVLIN_PLAY_DEVELOPER_ID', 'x5700000000000000000', digits],
    ['TAVLIN_PLAY_DEVELOPER_ID', '5700000000000000000x', digits],
  ])('refuses %s=%s', (name, value, expected) => {
    expect(messageFor({ [name]: value })).toBe(`Deployment setting ${name} is invalid: ${expected}`);
  });

  it.each([
    ['TAVLIN_API_BASE_URL', 'httpx://example.com/3/'],
    ['TAVLIN_API_BASE_URL', 'xhttp://example.com/3/'],
    ['TAVLIN_WEB_AD_NO_FILL', 'yes'],
  ])('refuses %s=%s with one line naming it', (name, value) => {
    // The wording after the name is left open, as the enum's message is zod's own. Excluding line
    // breaks up to the end still ensures a single line.
    expect(messageFor({ [name]: value })).toMatch(
      new RegExp(`^Deployment setting ${name} is invalid: [^\n]+$`),
    );
  });

  // Values at the permissive edge: underscores, capitals and digits inside package segments, and a
  // developer id of just two digits.
  it.each([
    {
      TAVLIN_ANDROID_PACKAGE: 'abc.b_c.D9',
      TAVLIN_PLAY_DEVELOPER_ID: '57',
      TAVLIN_ADMOB_APP_ID: 'ca-app-pub-0000000000000000~9999999999',
      TAVLIN_WEB_AD_NO_FILL: 'true',
    },
    { TAVLIN_WEB_AD_NO_FILL: 'false' },
  ])('takes values that the patterns allow: %o', (given) => {
    // Matches only the given settings, since the result also holds the defaults of the others.
    expect(readDeploymentSettings(given)).toMatchObject(given);
  });
});
