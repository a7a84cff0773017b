/*
 * Runs the HTTP client against a real server on the local machine. The server records each request
 * once its body is complete, then picks its reply by the start of the path: silence, a 404, raw
 * bytes or JSON text. Tests make a request, check what the client returned or threw, and look at
 * the last record to see what was really sent. The records are shared by all tests, so they rely
 * on running one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient.js';
import { HttpError } from './HttpError.js';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

describe('FetchHttpClient against a local server', () => {
  let server: Server;
  let base: string;
  const received: Received[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Recorded before any reply goes out, so the entry is there by the time the client has its
        // answer.
        received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
        // The request is left unanswered, so only the client's own time-out can end it.
        if (request.url?.startsWith('/silent')) return;
        if (request.url?.startsWith('/missing')) {
          response.writeHead(404).end('no such page');
        } else if (request.url?.startsWith('/bytes')) {
          response.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from([0, 1, 254, 255]));
        } else {
          response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`{"rs":1,"msg":"好"}`);
        }
      });
    });
    // Port 0 lets the system pick a free port; the real one is known once listening has started.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Connections kept alive by fetch would otherwise hold up close, which waits for them to end.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const lastRequest = (): Received => received[received.length - 1]!;

  it('GETs text as UTF-8 and bytes unchanged', async () => {
    const http = new FetchHttpClient();
    // The reply holds a character of several UTF-8 bytes, so a wrong decoding would show.
    expect(await http.getText(`${base}/login.php?a=1&r=0.5`)).toBe('{"rs":1,"msg":"好"}');
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/login.php?a=1&r=0.5' });
    expect(await http.getBinary(`${base}/bytes`)).toEqual(Uint8Array.of(0, 1, 254, 255));
  });

  it.each<[string, string | Uint8Array, Buffer]>([
    ['blanks and reserved signs unescaped', 'a=1&b=two words&c=x+y%20z', Buffer.from('a=1&b=two words&c=x+y%20z', 'latin1')],
    ['non-ASCII text as UTF-8', 'name=角色&msg=é', Buffer.from('name=角色&msg=é', 'utf8')],
    ['raw bytes', Uint8Array.of(0x61, 0x3d, 0x00, 0xff), Buffer.from([0x61, 0x3d, 0x00, 0xff])],
    ['an empty body', '', Buffer.alloc(0)],
  ])('POSTs %s byte for byte', async (_name, body, expected) => {
    const reply = await new FetchHttpClient({ sendAcceptCharset: true }).postForm(`${base}/report?r=1`, body);
    expect(reply).toBe('{"rs":1,"msg":"好"}');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    // Compares raw bytes, as the body must not be form-encoded on the way: the blank, the "+" and
    // the "%20" have to arrive exactly as given.
    expect(request.body.equals(expected)).toBe(true);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['accept-charset']).toBe('utf-8');
  });

  it('leaves Accept-Charset out when told to, as in browsers', async () => {
    // Without options the header is off, so the default is what a browser needs.
    await new FetchHttpClient().postForm(`${base}/report`, 'a=1');
    expect(lastRequest().headers['accept-charset']).toBeUndefined();
  });

  // Addresses are functions because the table is built while tests are collected, before beforeAll
  // has set the base address. The 150 ms limit overrides the client's default of 15000 ms, which
  // keeps the time-out case quick.
  it.each<[string, () => string, number | undefined, Partial<HttpError>, RegExp]>([
    ['a status other than 200', () => `${base}/missing?r=7`, undefined, { kind: 'status', status: 404 }, /GET .*\/missing\?r=7 failed with status 404/],
    ['no reply in time', () => `${base}/silent`, 150, { kind: 'timeout' }, /no reply within 150 ms/],
    ['a closed port', () => 'http://127.0.0.1:1/nothing', undefined, { kind: 'network' }, /GET http:\/\/127\.0\.0\.1:1\/nothing failed/],
  ])('rejects %s with a clear HttpError', async (_name, urlOf, timeout, fields, message) => {
    // One request serves the three checks below, since a rejected promise can be awaited again
    // with the same error.
    const failure = new FetchHttpClient().getText(urlOf(), timeout);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ ...fields, url: urlOf() });
    await expect(failure).rejects.toThrow(message);
  });
});
