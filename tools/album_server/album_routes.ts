import { errorBody } from './album_answers';
import { pictureIndexOf } from './picture_ids';
import { sameSecret } from './same_secret';
import { sampleFor, type SamplePicture } from './sample_pictures';

export interface AlbumSite {
  albumId: string;
  authorization: string;
  gatewayKey: string;
  pictureCount: number;
  samples: readonly SamplePicture[];
  /** Built once at start: the answers never change while the service runs. */
  albumJson: string;
  remoteConfigJson: string;
}

export interface AlbumRequest {
  method: string;
  /** The request target without its query. */
  path: string;
  authorization: string | undefined;
  gatewayKey: string | undefined;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const albumPath = /^\/3\/album\/([^/]+)\/images$/;
const picturePath = /^\/i\/([^/]+)$/;

const preflight: Answer = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, X-Mashape-Key',
    'Access-Control-Max-Age': '600',
  },
  body: '',
};

/** The service only hands out what it holds; OPTIONS is the browser's preflight. */
const allowedMethods = 'GET, HEAD, OPTIONS';

/** An album request proper, not its preflight. */
export function isAlbumRequest(request: AlbumRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && albumPath.test(request.path);
}

export function answerFor(site: AlbumSite, request: AlbumRequest): Answer {
  if (request.method === 'OPTIONS') return preflight;
  // HEAD gets the very answer GET gets, errors included, and Node leaves its body out.
  if (request.method === 'HEAD') return answerFor(site, { ...request, method: 'GET' });
  if (request.method !== 'GET') return methodNotAllowed(request);
  return getAnswer(site, request) ?? errorAnswer(404, 'Not found', request);
}

function methodNotAllowed(request: AlbumRequest): Answer {
  const answer = errorAnswer(405, 'Method not allowed', request);
  return { ...answer, headers: { ...answer.headers, Allow: allowedMethods } };
}

function getAnswer(site: AlbumSite, request: AlbumRequest): Answer | undefined {
  if (request.path === '/remote-config.json') return jsonAnswer(200, site.remoteConfigJson);
  const albumId = albumPath.exec(request.path)?.[1];
  if (albumId !== undefined) return albumAnswer(site, request, albumId);
  const fileName = picturePath.exec(request.path)?.[1];
  if (fileName !== undefined) return pictureAnswer(site, fileName);
  return undefined;
}

function albumAnswer(site: AlbumSite, request: AlbumRequest, albumId: string): Answer {
  if (!sameSecret(request.authorization, site.authorization)) {
    return errorAnswer(401, 'Authentication required', request);
  }
  if (!sameSecret(request.gatewayKey, site.gatewayKey)) {
    return errorAnswer(401, 'Invalid gateway key', request);
  }
  if (albumId !== site.albumId) return errorAnswer(404, 'Unable to find an album with that id', request);
  return jsonAnswer(200, site.albumJson);
}

function pictureAnswer(site: AlbumSite, fileName: string): Answer | undefined {
  const index = pictureIndexOf(fileName);
  if (index === undefined || index >= site.pictureCount) return undefined;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=31536000, immutable' },
    body: sampleFor(site.samples, index).bytes,
  };
}

function jsonAnswer(status: number, json: string): Answer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: json,
  };
}

function errorAnswer(status: number, error: string, request: AlbumRequest): Answer {
  const body = errorBody(status, { error, request: request.path, method: request.method });
  return jsonAnswer(status, JSON.stringify(body));
}
