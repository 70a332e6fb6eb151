/*
 * Turns environment variables into the options the album server starts with. The schema checks
 * each variable and fills in the local defaults, then readAlbumEnvironment renames the results to
 * option names. Only the public address has no default and may stay undefined.
 */
import { z } from 'zod';

import { albumIdSchema, readEnvironment } from '../../src/Settings/environment_settings';
import { maxPictureCount, type AlbumServerOptions } from './album_server';
import { localAlbumDefaults } from './local_defaults';

/**
 * Digits are checked before Number runs, since Number would also take 1e3 or 8082.5. The same text
 * serves both failures, so a bad form and a too large value read alike.
 */
function wholeNumber(max: number, expected: string) {
  return z
    .string()
    .regex(/^\d+$/, expected)
    .transform(Number)
    .refine((value) => value <= max, expected);
}

const schema = z.object({
  ALBUM_PORT: wholeNumber(65535, 'expected a port number from 0 to 65535').default(localAlbumDefaults.port),
  TAVLIN_ALBUM_ID: albumIdSchema.default(localAlbumDefaults.albumId),
  TAVLIN_API_AUTHORIZATION: z.string().default(localAlbumDefaults.authorization),
  TAVLIN_API_GATEWAY_KEY: z.string().default(localAlbumDefaults.gatewayKey),
  ALBUM_PICTURE_COUNT: wholeNumber(
    maxPictureCount,
    `expected a number of pictures from 0 to ${maxPictureCount}`,
  ).default(localAlbumDefaults.pictureCount),
  ALBUM_PUBLIC_URL: z.url({ protocol: /^https?$/, error: 'expected an http or https address' }).optional(),
});

/**
 * A class of its own lets a caller tell a bad setting from other failures with instanceof.
 */
export class AlbumEnvironmentError extends Error {}

/** The service's options from an environment; an empty variable counts as unset. */
export function readAlbumEnvironment(env: Record<string, string | undefined>): AlbumServerOptions {
  const settings = readEnvironment(schema, env, AlbumEnvironmentError, 'Album service setting');
  return {
    port: settings.ALBUM_PORT,
    albumId: settings.TAVLIN_ALBUM_ID,
    authorization: settings.TAVLIN_API_AUTHORIZATION,
    gatewayKey: settings.TAVLIN_API_GATEWAY_KEY,
    pictureCount: settings.ALBUM_PICTURE_COUNT,
    publicBaseUrl: settings.ALBUM_PUBLIC_URL,
  };
}
