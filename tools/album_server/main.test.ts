/*
 * Runs the album service as a real child process and checks what a user of the command sees: its
 * output, its exit code and whether it answers. runMain starts main.ts with settings laid over the
 * current environment, and collect gathers a stream's text for a later look.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { describe, it } from 'node:test';
import { remoteSettingKeys } from '../../src/Common/remote_settings';

const mainFile = path.join(__dirname, 'main.ts');

function runMain(env: Record<string, string>) {
  // The same Node binary runs the TypeScript source directly through the tsx loader.
  return spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function collect(stream: NodeJS.ReadableStream): () => string {
  let text = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => (text += chunk));
  return () => text;
}

describe('album service command', () => {
  it('prints where it listens and serves there until stopped', async () => {
    const child = runMain({ ALBUM_PORT: '0', ALBUM_PICTURE_COUNT: '2' });
    try {
      // Port 0 lets the system choose, so the real port is known only from this first line of
      // output.
      const [firstChunk] = (await once(child.stdout, 'data')) as [Buffer];
      const line = firstChunk.toString('utf8');
      const url = /^Album service listening on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line)?.[1];
      assert.ok(url, line);
      const settings = (await (await fetch(`${url}/remote-config.json`)).json()) as Record<string, string>;
      assert.equal(settings[remoteSettingKeys.apiBaseUrl], `${url}/3/`);
    } finally {
      // Also reached after a failed assertion, so no service is left running.
      child.kill('SIGTERM');
    }
    // No await lies between the signal and this listener, so the exit event cannot slip past.
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });

  it('stops with exit code 1 and one message for a bad setting', async () => {
    const child = runMain({ ALBUM_PORT: '99999' });
    // Both streams are read from the start, before waiting for the exit.
    const output = collect(child.stdout);
    const errors = collect(child.stderr);

    const [code] = await once(child, 'exit');

    assert.equal(code, 1);
    assert.equal(output(), '');
    assert.equal(
      errors(),
      'Album service setting ALBUM_PORT is invalid: expected a port number from 0 to 65535\n',
    );
  });
});
