// Sample settings of the local album service. The start script builds the web app with the
// same values, so the app and the service agree without any real account. They unlock
// nothing outside this machine.
export const localAlbumDefaults = {
  port: 8082,
  albumId: 'tavlin1',
  authorization: 'Client-ID 0123456789abcde',
  gatewayKey: 'MfI9gsyJsoKwM5aMkIbUtpl9VEJYqokFephU9J5oo7YibcqFem',
  pictureCount: 24,
} as const;
