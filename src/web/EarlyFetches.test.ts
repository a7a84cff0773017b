/*
 * Checks early fetches against a real HTTP server on the local machine, whose answer to a request
 * is chosen by words in its path. Most reads are compared with what a plain client or decoder
 * gives for the same address or bytes, so the early route must not differ in result or in error.
 * The server counts the requests and notes the abandoned ones, which shows whether something was
 * fetched twice or aborted. The picture tests also replace the global bitmap decoder with a
 * counting stub.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../host/FetchHttpClient.js';
import { BrowserImageDecoder } from './BrowserImageDecoder.js';
import { EarlyFetches } from './EarlyFetches.js';

/**
 * The server sends this text for paths with "broken", and the stub decoder fails on exactly this
 * text, so both ends have to use the same constant.
 */
const NOT_A_PICTURE = 'not a picture';
let server: Server;
/**
 * Ends in /page/, so a relative path resolves below it: res/a.bin is counted under
 * /page/res/a.bin.
 */
let base: string;
/** Requests the server got, by path. */
const asked = new Map<string, number>();
/** Requests whose asker went away before the answer, by path. */
const abandoned = new Set<string>();
/** Answers held by the server until the test lets them go. */
const held: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // A request's url holds only the path, so URL needs some host to parse it; the host is then
    // dropped.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
    // The close event also comes after a finished answer. Only a response that was never ended
    // counts as abandoned.
    response.on('close', () => void (response.writableEnded || abandoned.add(path)));
    // Counted above but never answered: the request stays open until the client drops it or the
    // server closes its connections.
    if (path.includes('silent')) return;
    if (path.includes('missing')) response.writeHead(404).end('no such file');
    else if (path.includes('held')) held.push(() => response.writeHead(200).end('late'));
    else response.writeHead(200).end(path.includes('broken') ? NOT_A_PICTURE : 'bytes of ' + path);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/page/`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and an unanswered one would hold that up, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The held answers are not cleared here: each test that holds one empties the list itself.
afterEach(() => {
  asked.clear();
  abandoned.clear();
});

/** What a read came to, comparable between two clients. */
async function outcome(read: Promise<Uint8Array>): Promise<unknown> {
  try {
    return { text: new TextDecoder().decode(await read) };
  } catch (error) {
    // Reduced to plain fields, so that failures from two separate clients can be compared with
    // toEqual.
    const failure = error as { name: string; kind?: string; status?: number; message: string };
    return { name: failure.name, kind: failure.kind, status: failure.status, message: failure.message };
  }
}

function until(done: () => boolean): Promise<void> {
  // waitFor tries again as long as its callback throws, which is why the condition sits inside an
  // expect.
  return vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000, interval: 2 });
}

/** Waits until the early fetch of the path reached the server. */
function reached(path: string): Promise<void> {
  return until(() => asked.has(path));
}

describe('EarlyFetches with the HTTP client', () => {
  it.each([
    ['a file in', 'res/a.bin'],
    ['a missing file', 'missing.bin'],
  ])('gives %s to the reader as its own fetch would, fetched once', async (_label, path) => {
    const url = new URL(path, base).href;
    const own = await outcome(new FetchHttpClient().getBinary(url));
    // The plain client's request was counted too. Without this the count below would be 2 even
    // when the early fetch was shared.
    asked.clear();
    const early = EarlyFetches.start(base, [{ path, cache: 'default' }]);
    await reached('/page/' + path);
    const taken = await outcome(new FetchHttpClient({ ahead: early }).getBinary(url));
    expect(taken).toEqual(own);
    expect(asked.get('/page/' + path)).toBe(1);
  });

  it('fails a read as its own fetch would when the server cannot be reached', async () => {
    // A server opened and closed again leaves a port where nothing listens, so the connection
    // fails.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const gone = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));
    const early = EarlyFetches.start(gone, [{ path: 'a.bin', cache: 'default' }]);
    const [own, taken] = [await outcome(new FetchHttpClient().getBinary(gone + 'a.bin')), await outcome(new FetchHttpClient({ ahead: early }).getBinary(gone + 'a.bin'))];
    expect(taken).toEqual(own);
    expect(taken).toMatchObject({ kind: 'network' });
  });

  it('times a read out from when the reader asked, and aborts the early fetch with it', async () => {
    const early = EarlyFetches.start(base, [{ path: 'silent.bin', cache: 'default' }]);
    await reached('/page/silent.bin');
    const taken = await outcome(new FetchHttpClient({ ahead: early }).getBinary(base + 'silent.bin', 50));
    expect(taken).toMatchObject({ kind: 'timeout', message: `GET ${base}silent.bin got no reply within 50 ms` });
    await until(() => abandoned.has('/page/silent.bin'));
    expect(asked.get('/page/silent.bin')).toBe(1);
  });

  it('waits for an early fetch still under way rather than asking again', async () => {
    const early = EarlyFetches.start(base, [{ path: 'held.bin', cache: 'default' }]);
    await reached('/page/held.bin');
    const read = outcome(new FetchHttpClient({ ahead: early }).getBinary(base + 'held.bin'));
    // The read has begun by now, while its answer is still held. splice(0) hands over the held
    // answers and empties the list for the next test.
    held.splice(0).forEach((answer) => answer());
    expect(await read).toEqual({ text: 'late' });
    expect(asked.get('/page/held.bin')).toBe(1);
  });

  it.each([
    [
      'the same address twice',
      [
        ['res/a.bin', 'default'],
        ['res/a.bin', 'default'],
      ],
      [true, false],
    ],
    [
      'another cache mode, then its own',
      [
        ['res/a.bin', 'no-cache'],
        ['res/a.bin', 'default'],
      ],
      [false, true],
    ],
    ['another address', [['res/b.bin', 'default']], [false]],
  ] as const)('gives its reply to the first read of its address and cache mode only: %s', (_label, reads, answered) => {
    const early = EarlyFetches.start(base, [{ path: 'res/a.bin', cache: 'default' }]);
    // A take with the wrong cache mode gets null and does not use the reply up: after no-cache
    // misses, default still gets it. A second take of the same address and mode gets null.
    expect(reads.map(([path, cache]) => early.take(new URL(path, base).href, cache) !== null)).toEqual(answered);
  });

  it('fetches the later files once the first ones are in, whatever their status', async () => {
    const early = EarlyFetches.start(base, [
      { path: 'held.bin', cache: 'default' },
      { path: 'missing.bin', cache: 'default' },
      { path: 'res/later.bin', cache: 'default', later: true },
    ]);
    await until(() => asked.has('/page/held.bin') && asked.has('/page/missing.bin'));
    // Taken before its request has even gone out: the reader gets a promise that waits for the
    // later fetch.
    const reply = early.take(base + 'res/later.bin', 'default');
    // Gives a request sent too soon time to arrive. The 404 is in by then or soon after, but the
    // held file still blocks the later one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked.has('/page/res/later.bin')).toBe(false);
    held.splice(0).forEach((answer) => answer());
    expect(new TextDecoder().decode((await reply)!.bytes)).toBe('bytes of /page/res/later.bin');
    expect(asked.get('/page/res/later.bin')).toBe(1);
  });

  it('lets go of what nobody took: its fetch is aborted and a later read fetches anew', async () => {
    const early = EarlyFetches.start(base, [{ path: 'silent.bin', cache: 'default' }]);
    await reached('/page/silent.bin');
    early.discard();
    await until(() => abandoned.has('/page/silent.bin'));
    expect(early.take(base + 'silent.bin', 'default')).toBeNull();
  });
});

describe('EarlyFetches with the picture decoder', () => {
  /** A stand-in for the browser's decoder: each call makes a new bitmap, or fails for bytes it cannot read. */
  function stubDecoder(): { calls: Blob[]; closed: number } {
    // Each call installs a new stub with its own record, so a test's counts start at 0.
    const record = { calls: [] as Blob[], closed: 0 };
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      record.calls.push(blob);
      if ((await blob.text()) === NOT_A_PICTURE) throw new Error('bad picture');
      return { width: 2, height: 3, close: () => void record.closed++ };
    });
    return record;
  }

  async function earlyReply(early: EarlyFetches, path: string): Promise<Uint8Array> {
    return new FetchHttpClient({ ahead: early }).getBinary(new URL(path, base).href);
  }

  it.each([
    ['the early bytes of its path', (bytes: Uint8Array) => ['res/p.png', bytes] as const, 1],
    ['the early bytes under another path', (bytes: Uint8Array) => ['res/q.png', bytes] as const, 2],
    ['a copy of the early bytes', (bytes: Uint8Array) => ['res/p.png', bytes.slice()] as const, 2],
  ])('decodes a picture once when the decoder is given %s', async (_label, asked, decodes) => {
    const decoder = stubDecoder();
    const early = EarlyFetches.start(base, [{ path: 'res/p.png', cache: 'default' }]);
    const bytes = await earlyReply(early, 'res/p.png');
    // The parameter hides the request map of the same name within this test.
    const [path, given] = asked(bytes);
    const image = await new BrowserImageDecoder(early).decode(path, given);
    // The early decode is one call. It is reused only for the same path and the very same byte
    // array; otherwise the decoder makes a second call of its own.
    expect([image.width, image.height, decoder.calls.length]).toEqual([2, 3, decodes]);
    expect(decoder.calls.every((blob) => blob.type === 'image/png')).toBe(true);
  });

  it('decodes only pictures that came in whole', async () => {
    const decoder = stubDecoder();
    const early = EarlyFetches.start(base, [
      { path: 'missing.png', cache: 'default' },
      { path: 'res/a.bin', cache: 'default' },
    ]);
    // The 404 has a picture's name but no whole picture, and the .bin came in whole but is no
    // picture, so neither reaches the decoder.
    await expect(earlyReply(early, 'missing.png')).rejects.toMatchObject({ kind: 'status', status: 404 });
    await earlyReply(early, 'res/a.bin');
    expect(decoder.calls).toHaveLength(0);
  });

  it('fails a picture whose early decode failed as its own decode would', async () => {
    stubDecoder();
    const early = EarlyFetches.start(base, [{ path: 'res/broken.png', cache: 'default' }]);
    const bytes = await earlyReply(early, 'res/broken.png');
    // The plain decoder gets a copy, while the early one below gets the original array, by which
    // the failed early decode is found.
    const own = await new BrowserImageDecoder().decode('res/broken.png', bytes.slice()).catch((error: Error) => error.message);
    const taken = await new BrowserImageDecoder(early).decode('res/broken.png', bytes).catch((error: Error) => error.message);
    expect(taken).toBe(own);
    expect(own).toBe('picture "res/broken.png" could not be decoded: bad picture');
  });

  it.each([
    ['once each, only those of files the first screen shows', false, true],
    ['none once it let go', true, false],
  ])('hands the renderer the pictures decoded ahead %s', async (_label, letGo, handsShown) => {
    const decoder = stubDecoder();
    const early = EarlyFetches.start(base, [
      { path: 'res/shown.png', cache: 'default', shown: true },
      { path: 'res/other.png', cache: 'default' },
      { path: 'missing.png', cache: 'default', shown: true },
      { path: 'res/broken.png', cache: 'default', shown: true },
    ]);
    // Three of the four files get as far as the decoder: the missing one ends as a 404.
    await until(() => decoder.calls.length === 3);
    // the decodes end after their calls
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (letGo) early.discard();
    const handed: unknown[] = [];
    // The limit of 5 ends the loop should nextPicture never run out.
    for (let picture = early.nextPicture(); picture && handed.length < 5; picture = early.nextPicture()) handed.push(picture);
    const bytes = await earlyReply(early, 'res/shown.png');
    const decoded = await early.takeDecoded('res/shown.png', bytes);
    // Of four files one is handed over: other.png is not marked as shown, the missing one never
    // came in, and the broken one failed to decode.
    expect(handed).toEqual(handsShown ? [decoded] : []);
    // Every stub bitmap is 2 by 3, so only identity proves that the renderer and the later reader
    // get the same one.
    if (handsShown) expect(handed[0]).toBe(decoded);
  });

  it('closes the decoded pictures nobody took when it lets go', async () => {
    const decoder = stubDecoder();
    const early = EarlyFetches.start(base, [{ path: 'res/p.png', cache: 'default' }]);
    await reached('/page/res/p.png');
    // Only the decode's start is awaited, so it may still be running at the discard; its bitmap
    // has to be closed all the same.
    await until(() => decoder.calls.length === 1);
    early.discard();
    await until(() => decoder.closed === 1);
    expect(early.takeDecoded('res/p.png', new Uint8Array())).toBeNull();
  });
});
