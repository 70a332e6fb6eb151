// Runs the local album service on its own: npm run album-server
// Settings: ALBUM_PORT, TAVLIN_ALBUM_ID, TAVLIN_API_AUTHORIZATION, TAVLIN_API_GATEWAY_KEY,
// ALBUM_PICTURE_COUNT, ALBUM_PUBLIC_URL (defaults in local_defaults.ts).
import { AlbumEnvironmentError, readAlbumEnvironment } from './album_environment';
import { startAlbumServer } from './album_server';

async function main(): Promise<void> {
  const server = await startAlbumServer(readAlbumEnvironment(process.env));
  console.log(`Album service listening on ${server.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close());
  }
}

main().catch((error: unknown) => {
  if (error instanceof AlbumEnvironmentError) console.error(error.message);
  else
    console.error(`Album service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
