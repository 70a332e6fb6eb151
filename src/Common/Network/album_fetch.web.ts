import type { AlbumRequestInit } from './album_request';
import {
  albumRequestAheadKey,
  type AlbumRequestAhead,
  type AlbumRequestAheadSlot,
} from './album_request_ahead';

/**
 * Sends the album request. The run's first one takes over the request that the page's early
 * script sent, if it asks the same; if that one failed, the request is sent again now, so an early
 * script that failed or came late changes nothing.
 */
export function fetchAlbum(address: string, init: AlbumRequestInit): Promise<Response> {
  const ahead = takeRequestAhead();
  if (!ahead || !asksTheSame(ahead, address, init.headers)) {
    // Its answer would go unused: the connection it holds is of more use to the app's own.
    ahead?.controller.abort();
    return fetch(address, init);
  }
  const abortAhead = () => ahead.controller.abort(init.signal.reason);
  if (init.signal.aborted) abortAhead();
  init.signal.addEventListener('abort', abortAhead, { once: true });
  return ahead.answer.catch((error: unknown) => {
    if (init.signal.aborted) throw error;
    return fetch(address, init);
  });
}

/** The request sent ahead, at most once a run; from then on the early script sends none. */
function takeRequestAhead(): AlbumRequestAhead | undefined {
  const page = globalThis as { [albumRequestAheadKey]?: AlbumRequestAheadSlot };
  const ahead = page[albumRequestAheadKey];
  page[albumRequestAheadKey] = null;
  return ahead ?? undefined;
}

function asksTheSame(ahead: AlbumRequestAhead, address: string, headers: Record<string, string>): boolean {
  const names = Object.keys(headers);
  return (
    ahead.address === address &&
    names.length === Object.keys(ahead.headers).length &&
    names.every((name) => ahead.headers[name] === headers[name])
  );
}
