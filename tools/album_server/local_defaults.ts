// Sample settings of the local album service, used where no album setting is given. The web
// builds made for it (npm start, the browser tests, the screenshots) carry the settings the
// service was started with, so the app and the service agree without any real account. They
// unlock nothing outside this machine.
export const localAlbumDefaults = {
  port: 8082,
  albumId: 'tavlin1',
  authorization: 'Client-ID 0123456789abcde',
  gatewayKey: 'LocalAlbumServiceSampleKey000000000000000000000000',
  pictureCount: 24,
} as const;
