/*
 * Checks how environment variables become the options of the album service. The cases cover
 * defaults, a full set of given values, and values that must be refused with an error naming the
 * variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AlbumEnvironmentError, readAlbumEnvironment } from './album_environment';
import { localAlbumDefaults } from './local_defaults';

describe('album service environment', () => {
  it('falls back to the local sample settings, also for empty variables', () => {
    // Strict deepEqual tells a missing key from an undefined one, so publicBaseUrl has to be
    // present even when unset.
    assert.deepEqual(readAlbumEnvironment({ ALBUM_PORT: '', TAVLIN_API_GATEWAY_KEY: '' }), {
      port: 8082,
      albumId: 'tavlin1',
      authorization: localAlbumDefaults.authorization,
      gatewayKey: localAlbumDefaults.gatewayKey,
      pictureCount: 24,
      publicBaseUrl: undefined,
    });
    assert.equal(localAlbumDefaults.gatewayKey.length, 50);
  });

  it('reads every setting it is given', () => {
    const options = readAlbumEnvironment({
      ALBUM_PORT: '0',
      TAVLIN_ALBUM_ID: 'Ab3dE5g',
      TAVLIN_API_AUTHORIZATION: 'Client-ID fedcba987654321',
      TAVLIN_API_GATEWAY_KEY: 'key',
      ALBUM_PICTURE_COUNT: '5000',
      ALBUM_PUBLIC_URL: 'http://10.0.2.2:8082',
    });

    // Port 0 must survive as a number; a fallback that tested for falsy values would turn it into
    // 8082.
    assert.deepEqual(options, {
      port: 0,
      albumId: 'Ab3dE5g',
      authorization: 'Client-ID fedcba987654321',
      gatewayKey: 'key',
      pictureCount: 5000,
      publicBaseUrl: 'http://10.0.2.2:8082',
    });
  });

  // 65536 and 100001 are all digits and fail on the upper limit alone, while 1e3 fails on its
  // form, though Number would read it as 1000.
  const badValues: [name: string, value: string][] = [
    ['ALBUM_PORT', 'eighty'],
    ['ALBUM_PORT', '65536'],
    ['ALBUM_PORT', '-1'],
    ['ALBUM_PORT', '8082.5'],
    ['ALBUM_PICTURE_COUNT', '100001'],
    ['ALBUM_PICTURE_COUNT', '1e3'],
    ['TAVLIN_ALBUM_ID', 'tavlin'],
    ['TAVLIN_ALBUM_ID', '../evil'],
    ['ALBUM_PUBLIC_URL', 'localhost:8082'],
  ];
  for (const [name, value] of badValues) {
    it(`refuses ${name}=${value} with one message naming the variable`, () => {
      // Comparing the message with its own first line proves that it holds no line break.
      assert.throws(
        () => readAlbumEnvironment({ [name]: value }),
        (error: unknown) =>
          error instanceof AlbumEnvironmentError &&
          error.message === error.message.split('\n')[0] &&
          error.message.startsWith(`Album service setting ${name} is invalid: expected `),
      );
    });
  }
});
