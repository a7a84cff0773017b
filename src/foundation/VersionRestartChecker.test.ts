/*
 * Tests the version check against a scripted HTTP client, a mocked engine restart and frames run
 * by hand, so no network or real waiting is involved. Each test sets the replies per base URL,
 * starts a check, lets pending promises finish and then looks at the answers given and the URLs
 * asked. The groups cover how a version list is judged, how base URLs and retry rounds follow one
 * another, what happens after the answer, and the plain text loader. The shared variables are
 * rebuilt before each test, so replies and recorded requests do not carry over.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { Mock } from 'vitest';
import { VersionRestartChecker } from './VersionRestartChecker.js';
import { TickTestStage } from './TickTestStage.js';
import type { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';
import type { GameConfigData } from '../services/GameConfig.js';
import { SdkBridge } from '../services/SdkBridge.js';
import type { GameState } from '../state/GameState.js';
import { HttpError } from '../host/HttpError.js';
import { ScriptedHttpClient } from '../host/ScriptedHttpClient.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';

/** The base URLs asked, in order, without the file name and cache-buster. */
function bases(): string[] {
  // Matches both forms of the cache-buster, "?" and "&" followed by digits, so requests made at
  // different moments compare equal by base URL.
  return http.requests.map((url) => url.replace(/version\.txt[?&]\d+$/, ''));
}

/** Lets every pending reply and the reads it starts run. */
function settle(): Promise<void> {
  // A timer callback runs only after the promise queue is empty, including reactions queued by
  // other reactions, so one call carries a check through several base URLs in a row.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const A = 'http://a.example/res/';
const B = 'http://b.example/res/';
const C = 'http://c.example/res/';
const VALID_NO_UPDATE = ['c100', 'd99', 'f100'].join('\r\n');
/**
 * Differs from the list above only by u101, which is one above the configured resVersion of 100
 * and so is what turns the answer to true.
 */
const VALID_UPDATE = ['c100', 'd99', 'f100', 'u101'].join('\r\n');

let frames: TickTestStage;
let http: ScriptedHttpClient;
let services: ClientServices;
let state: GameState;
let restartEngine: Mock<() => void>;
let checker: VersionRestartChecker;

/**
 * Gives services and state the same configuration object, so both agree on the version and URLs.
 * The data is spread last and therefore overrides the defaults.
 */
function configure(data: GameConfigData): void {
  const config = new GameConfig({ needUpdate: true, resVersion: '100', bigVersion: '2.0.1', downUrls: [A, B, C], ...data });
  services.gameConfig = config;
  state.gameConfig = config;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stage comes first because its constructor installs the global services and state; the
  // configuration and the bridge are then set on those same objects before the checker is made.
  frames = new TickTestStage();
  ({ services, state } = frames);
  services.sdk = new SdkBridge(scriptedNativeHost());
  configure({});
  http = new ScriptedHttpClient();
  restartEngine = vi.fn<() => void>();
  checker = new VersionRestartChecker(http, restartEngine);
});

/**
 * Collects answers in an array rather than keeping the last one, so a callback that never comes or
 * comes twice fails the comparison with a one-element list.
 */
async function answerOf(): Promise<boolean[]> {
  const answers: boolean[] = [];
  checker.checkUpdate((hasUpdate) => answers.push(hasUpdate));
  await settle();
  return answers;
}

describe('VersionRestartChecker reading version.txt', () => {
  // [case, list at the first base URL, answer, base URLs asked]; the second base URL holds a valid list without update
  const lists: [string, string, boolean, string[]][] = [
    ['c, d and f present, none newer', VALID_NO_UPDATE, false, [A]],
    ['a newer u line', VALID_UPDATE, true, [A]],
    ['a newer g line', ['c100', 'g101', 'd100', 'f1'].join('\r\n'), true, [A]],
    ['a v line with one newer entry of two', ['v101,c99', 'c100', 'd100', 'f100'].join('\r\n'), true, [A]],
    ['newer lines of ignored kinds', ['p999', 'r999', 'a999', 'b999', 'h999', 'i999', 'j999', 'k999', 'x999', '', 'c1', 'd1', 'f1'].join('\r\n'), false, [A]],
    ['blanks before the number', ['c  101', 'd1', 'f1'].join('\r\n'), true, [A]],
    ['no f line, though c and d are newer', ['c200', 'd200'].join('\r\n'), false, [A, B]],
    ['line feeds only: one single line', ['c200', 'd200', 'f200'].join('\n'), false, [A, B]],
    ['an empty reply', '', false, [A, B]],
  ];

  it.each(lists)('%s', async (_label, text, answer, asked) => {
    http.replies.set(A, text);
    // The fallback list has no update, so a first list wrongly accepted as newer would show up as
    // true, and one rejected as incomplete shows up as a second request.
    http.replies.set(B, VALID_NO_UPDATE);
    expect(await answerOf()).toEqual([answer]);
    expect(bases()).toEqual(asked);
  });

  it.each([
    ['a review build', { shenHeBigVersion: '2.0.0,2.0.1' }],
    ['a build without hot update', { needUpdate: false }],
    ['an empty list of base URLs', { downUrls: [] }],
    ['only empty base URLs', { downUrls: [''] }],
  ])('answers false at once for %s', async (_label, data) => {
    // The review case applies because its comma-separated list contains 2.0.1, the bigVersion that
    // configure sets by default.
    configure(data);
    http.replies.set(A, VALID_UPDATE);
    const answers: boolean[] = [];
    checker.checkUpdate((hasUpdate) => answers.push(hasUpdate));
    // Compared before anything is awaited, which proves the answer is synchronous. The wait after
    // it gives a stray request the chance to appear before the list of requests is checked.
    expect(answers).toEqual([false]);
    await settle();
    expect(http.requests).toEqual([]);
  });
});

describe('VersionRestartChecker base URLs', () => {
  it('moves on through the base URLs and goes on from there in the next check', async () => {
    // A fails on the network and B answers without an f line, so both kinds of bad reply must be
    // passed over before C's list is accepted.
    http.replies.set(A, new HttpError('network', A, 'GET failed'));
    http.replies.set(B, ['c200', 'd200'].join('\r\n'));
    http.replies.set(C, VALID_UPDATE);
    expect(await answerOf()).toEqual([true]);
    expect(bases()).toEqual([A, B, C]);
    expect(await answerOf()).toEqual([true]);
    expect(bases()).toEqual([A, B, C, A, B, C]);
    checker.checkRestart();
    await settle();
    expect(bases().slice(6)).toEqual([A, B, C]);
  });

  it.each([
    ['a base URL without a query', 'http://a.example/res/', /^http:\/\/a\.example\/res\/version\.txt\?\d+$/],
    ['a base URL that already holds "?"', 'http://a.example/get?dir=', /^http:\/\/a\.example\/get\?dir=version\.txt&\d+$/],
  ])('adds a fresh cache-buster to %s', async (_label, base, form) => {
    configure({ downUrls: [base] });
    http.replies.set(base, VALID_NO_UPDATE);
    await answerOf();
    await answerOf();
    expect(http.requests).toHaveLength(2);
    expect(http.requests[0]).toMatch(form);
    expect(http.requests[1]).toMatch(form);
    // Only the digits can differ between the two URLs, so even two checks made in quick succession
    // must not share a cache-buster.
    expect(http.requests[0]).not.toBe(http.requests[1]);
  });

  it('makes bounded rounds at growing waits when every base URL fails, then answers false', async () => {
    const answers: boolean[] = [];
    checker.checkUpdate((hasUpdate) => answers.push(hasUpdate));
    await settle();
    expect(http.requests).toHaveLength(3);
    // Waits of 2, 4 and 8 seconds at 60 ticks a second; a round starts one tick after its wait.
    for (const waitTicks of [120, 240, 480]) {
      const asked = http.requests.length;
      // Running exactly the wait must start nothing; the single frame after it starts the round,
      // which asks all three base URLs.
      frames.frames(waitTicks);
      await settle();
      expect(http.requests).toHaveLength(asked);
      frames.frames(1);
      await settle();
      expect(http.requests).toHaveLength(asked + 3);
    }
    expect(answers).toEqual([false]);
    // The first round and three retries make 4 * 3 = 12 requests, and 2000 further frames must add
    // neither a request nor a second answer.
    frames.frames(2000);
    await settle();
    expect(http.requests).toHaveLength(12);
    expect(answers).toEqual([false]);
  });

  it('takes a valid list that arrives in a later round', async () => {
    const answers: boolean[] = [];
    checker.checkUpdate((hasUpdate) => answers.push(hasUpdate));
    await settle();
    http.replies.set(B, VALID_UPDATE);
    // 120 ticks of the first wait plus the one that starts the round. A still fails then, B
    // answers, and C is not asked again.
    frames.frames(121);
    await settle();
    expect(answers).toEqual([true]);
    expect(bases()).toEqual([A, B, C, A, B]);
  });

  it('ignores the replies of a check that was disposed', async () => {
    http.holdReplies = true;
    http.replies.set(A, VALID_UPDATE);
    const answers: boolean[] = [];
    checker.checkUpdate((hasUpdate) => answers.push(hasUpdate));
    // Disposal comes while the reply is still held. Once released, it carries a list that would
    // have answered true, so an empty array shows that it was ignored.
    checker.dispose();
    http.held.forEach((answer) => answer());
    await settle();
    frames.frames(1000);
    expect(answers).toEqual([]);
  });
});

describe('VersionRestartChecker acting on the answer', () => {
  // The shared order array records both calls in sequence, which two separate call counts could
  // not show: the services must be torn down before the engine restarts.
  it('restarts after the services teardown when a newer version exists', async () => {
    const order: string[] = [];
    vi.spyOn(services, 'onRestart').mockImplementation(() => order.push('teardown'));
    restartEngine.mockImplementation(() => order.push('engine'));
    const logout = vi.spyOn(services.sdk, 'logout');
    http.replies.set(A, VALID_UPDATE);
    checker.checkRestart();
    await settle();
    expect(order).toEqual(['teardown', 'engine']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('restarts the engine even when the teardown throws', () => {
    vi.spyOn(services, 'onRestart').mockImplementation(() => {
      throw new Error('teardown failed');
    });
    // Called directly and without waiting, so the restart must have reached the engine by the time
    // this returns, with the teardown error kept from the caller.
    checker.restart();
    expect(restartEngine).toHaveBeenCalledTimes(1);
  });

  it('logs out through the native bridge when there is no newer version', async () => {
    // Stubbed so that the call is counted without reaching the native host.
    const logout = vi.spyOn(services.sdk, 'logout').mockImplementation(() => {});
    http.replies.set(A, VALID_NO_UPDATE);
    checker.checkRestart();
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(restartEngine).not.toHaveBeenCalled();
  });
});

describe('VersionRestartChecker load', () => {
  it('calls back with the text, or with null on a failure and then retries the same URL until disposed', async () => {
    const texts: (string | null)[] = [];
    http.replies.set(A, 'hello');
    checker.load(A + 'notes.txt', (text) => texts.push(text), true);
    await settle();
    expect(texts).toEqual(['hello']);

    http.holdReplies = true;
    // An empty reply counts as a failure, so the callback gets null rather than an empty string.
    http.replies.set(B, '');
    checker.load(B + 'notes.txt', (text) => texts.push(text), true);
    for (let i = 0; i < 3; i++) {
      // Each release answers one held request, and the retry it causes must be held again by the
      // next pass. No frames are run, so these retries do not wait for ticks.
      http.held.shift()!();
      await settle();
    }
    expect(texts).toEqual(['hello', null, null, null]);
    // One retry is still held at this point. Its reply is reported with a fourth null, but no
    // further request follows.
    checker.dispose();
    http.held.shift()!();
    await settle();
    expect(texts).toEqual(['hello', null, null, null, null]);
    expect(http.held).toEqual([]);
    // Leaves out the first request, for the other file; the four remaining ones must all differ,
    // so each retry has its own URL.
    expect(new Set(http.requests.slice(1)).size).toBe(http.requests.length - 1);
  });
});
