import { statSync } from 'node:fs';

import { z } from 'zod';

import { albumIdSchema, readEnvironment } from './environment_settings';

// Values fixed at build time. They come from the environment, never from the code,
// so a deployer can point the app at their own accounts without a source change.
// This module runs in Node only (app.config.ts and tests); the app imports just the type.

// abort: a value that is no address gets that one message, not also the ones checked after.
const httpsOrHttpUrl = z.url({
  protocol: /^https?$/,
  error: 'expected an http or https address',
  abort: true,
});
const adUnit = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'expected ca-app-pub-<16 digits>/<10 digits>');

const schema = z.object({
  // The album path is appended to it as it stands.
  TAVLIN_API_BASE_URL: httpsOrHttpUrl
    .refine((url) => url.endsWith('/'), 'expected an address ending in "/"')
    .default('https://imgur-apiv3.p.rapidapi.com/3/'),
  TAVLIN_API_AUTHORIZATION: z.string().default(''),
  TAVLIN_API_GATEWAY_KEY: z.string().default(''),
  TAVLIN_ALBUM_ID: albumIdSchema.default('tavlin1'),
  TAVLIN_REMOTE_CONFIG_URL: z.union([z.literal(''), httpsOrHttpUrl]).default(''),
  TAVLIN_FEEDBACK_EMAIL: z.email().default('notes@example.com'),
  TAVLIN_ANDROID_PACKAGE: z
    .string()
    .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'expected a Java package name such as com.example.app')
    .default('com.example.tavlinpictures'),
  TAVLIN_PLAY_DEVELOPER_ID: z.string().regex(/^\d+$/, 'expected digits').default('5700000000000000000'),
  TAVLIN_ADMOB_APP_ID: z
    .string()
    .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'expected ca-app-pub-<16 digits>~<10 digits>')
    .default('ca-app-pub-3940256099942544~3347511713'),
  TAVLIN_ADMOB_BANNER_UNIT: adUnit.default('ca-app-pub-3940256099942544/6300978111'),
  TAVLIN_ADMOB_INTERSTITIAL_UNIT: adUnit.default('ca-app-pub-3940256099942544/1033173712'),
  TAVLIN_GOOGLE_SERVICES_FILE: z.string().refine(isFile, 'expected the path of an existing file').optional(),
  TAVLIN_WEB_AD_NO_FILL: z.enum(['true', 'false']).default('false'),
});

// Android refuses cleartext traffic from target SDK 28 on, and its download manager refuses http.
const httpsUrl = z.url({ protocol: /^https$/, error: 'expected an https address, as Android refuses http' });
const androidSchema = z.object({
  TAVLIN_API_BASE_URL: httpsUrl,
  TAVLIN_REMOTE_CONFIG_URL: httpsUrl.optional(),
});

export type DeploymentSettings = z.infer<typeof schema>;

export class DeploymentSettingsError extends Error {}

/**
 * Reads the settings from an environment; an empty variable counts as unset. For an Android
 * build the addresses must be https.
 */
export function readDeploymentSettings(
  env: Record<string, string | undefined>,
  { forAndroid = false } = {},
): DeploymentSettings {
  const settings = readEnvironment(schema, env, DeploymentSettingsError, 'Deployment setting');
  if (forAndroid) readEnvironment(androidSchema, settings, DeploymentSettingsError, 'Deployment setting');
  return settings;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
