/*
 * Runs the chat-check manager against a test bed, a scripted HTTP client and a spied game-server
 * sender, and compares what leaves on each side. A test writes a message, lets replies arrive or
 * moves the frames on, then looks at the chats sent, the lines filed, the notices and the wait
 * list. Time passes only through the bed's clock, so the 2000 ms wait takes no real time. The bed,
 * client, manager and spy are shared variables made anew before each test, and a test that needs
 * other settings must configure them before it writes.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpError } from '../host/HttpError.js';
import { ScriptedHttpClient } from '../host/ScriptedHttpClient.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ChatMessageInfo } from '../models/ChatMessageInfo.js';
import { ChatCheckManager } from './ChatCheckManager.js';
import { GameConfig, type GameConfigData } from './GameConfig.js';
import { LocalResourceManager } from './LocalResourceManager.js';

const CHECK_URL = 'https://check.example/chat?g=1';
const KEY = 'SECRET-KEY-42';
/**
 * These are the client's channel numbers, not the service's: 7 leaves as type=5 in the request,
 * while the client's own 5 is the nearby channel.
 */
const WORLD = 1;
const NEARBY = 5;
const PRIVATE = 7;
const FRAME_MS = 1000 / 60;

let bed: SenderTestBed;
let http: ScriptedHttpClient;
let checks: ChatCheckManager;
let sendChat: MockInstance<CommonMessageSender['sendChat']>;

function configure(data: GameConfigData = {}): void {
  // The given data is spread last, so it overrides the defaults; without any, a message waits for
  // approval at check type 1.
  const config = new GameConfig({ chatCheckType: 1, chatCheckUrl: CHECK_URL, chatKey: KEY, chatCheck_gid: 55, agentId: 9, ...data });
  bed.services.gameConfig = config;
  bed.state.gameConfig = config;
}

/** Frames of the main loop: the clocks move on by a sixtieth of a second, then the ticks run. */
function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    bed.clock.advance(FRAME_MS);
    // The server clock must move before the ticker runs, because the manager's wait pass compares
    // the server time with the time each record was made.
    bed.state.serverClock.onTick();
    bed.services.ticker.onFrame(1 / 60);
  }
}

/** The chat requests handed to the game-server sender so far, as [channel, text]. */
const sentChats = (): [number, string][] => sendChat.mock.calls.map(([channel, content]) => [channel, content]);

/** The own line of a message, as the chat panel makes it. */
function ownLine(channel: number, text: string): ChatMessageInfo {
  const line = bed.services.displayFactory.newChatItemInfo();
  line.setSelfPlayerInfo();
  line.channel = channel;
  line.message = text;
  return line;
}

/** Sends a message with its own line. */
function write(channel: number, text: string): void {
  // The undefined target level lets the default of 1 apply in post, and 77 is the own player's id,
  // so no target fields are written.
  checks.sendChat(channel, text, '自己', 77, undefined, ownLine(channel, text));
}

/** The texts of the lines filed on the channels, in order. */
const filed = (...channels: number[]): string[] => channels.flatMap((channel) => bed.state.chatInfo.getChannelList(channel)!.map((line) => String(line.message)));

/**
 * Repeats the manager's notice text, which is not exported; the two must change together.
 */
const NOT_SENT = '发言未发送';

/** Lets the scripted HTTP replies arrive. */
const replies = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  bed = new SenderTestBed();
  http = new ScriptedHttpClient();
  bed.services.resourceManager = new LocalResourceManager(http);
  bed.services.commonMessageSender = await bed.start(new CommonMessageSender());
  // The spy still calls the real method, so a chat is recorded here and also reaches the bed as a
  // sent message. It must be set after the sender has been put in place.
  sendChat = vi.spyOn(bed.services.commonMessageSender, 'sendChat');
  Object.assign(bed.self, { serverId: 3, shortAccount: 'acct', level: 100 });
  bed.self.moneyInfo.allChongzhi = 600;
  checks = new ChatCheckManager();
  configure();
});

describe('ChatCheckManager request', () => {
  // The signature is the MD5 of the key followed by account, gid, server id, time and type without
  // separators. For the world message the part after the key is acct55310001. The text is not part
  // of it, which is why two private messages of the same second share one signature.
  const head = 'time=1000&uid=acct&gid=55&dsid=3';
  const self = 'actor_name=%E8%87%AA%E5%B7%B1&actor_id=77&chat_time=1000';
  const own = 'actor_level=100&actor_recharge_gold=600&pid=9';

  it.each<[string, () => void, string]>([
    [
      'a world message, its text and the own name encoded',
      () => checks.sendChat(WORLD, 'hi &=\n<', '自己', 77),
      `${head}&type=1&${self}&content=hi%20%26%3D%0A%3C&${own}&sign=7533a4d74eee948619fe354a3e4143dc`,
    ],
    [
      'a private message with the target fields after the signature',
      () => checks.sendChat(PRIVATE, 'yo', 'Friend', 88, 45),
      `${head}&type=5&${self}&content=yo&${own}&sign=c24950b69bbbdef52dd5dd589655e366&to_uid=88&to_actor_name=Friend&to_actor_level=45&to_actor_recharge_gold=0`,
    ],
    [
      'a private message to the own id without target fields, level 1 by default',
      () => checks.post('yo', PRIVATE, 77, '自己'),
      `${head}&type=5&${self}&content=yo&${own}&sign=c24950b69bbbdef52dd5dd589655e366`,
    ],
    [
      'the two unencoded values without "&", "=" and line breaks, signed as written',
      () => {
        // Cleaning turns this account into ab1 before it is signed, so the field and the signature
        // use the same value.
        bed.self.shortAccount = 'a&b=\r\n1';
        checks.sendChat(PRIVATE, 'yo', 'Fr&to_uid=1\niend', 88);
      },
      `time=1000&uid=ab1&gid=55&dsid=3&type=5&${self}&content=yo&${own}&sign=9c74ed5334eb461171afc39a8697eea6&to_uid=88&to_actor_name=Frto_uid1iend&to_actor_level=1&to_actor_recharge_gold=0`,
    ],
  ])('writes %s', (_name, send, body) => {
    send();
    // The manager passes the configured address on unchanged; the pattern allows for the number
    // that is appended on the way to the client.
    expect(http.posts).toEqual([{ url: expect.stringMatching(/^https:\/\/check\.example\/chat\?g=1&[\d.e-]+$/), body }]);
  });

  it.each<[string, GameConfigData, boolean]>([
    ['no address', { chatCheckUrl: '' }, true],
    ['no own player', {}, false],
  ])('sends no request with %s', (_name, config, hasSelf) => {
    configure(config);
    if (!hasSelf) {
      bed.state.selfPlayer = null;
    }
    checks.post('hi', WORLD);
    expect(http.posts).toEqual([]);
  });

  it('never logs, shows or sends the signing key, the debug echo included', async () => {
    const logged = vi.spyOn(console, 'log');
    http.replies.set(CHECK_URL, '{"state":1}');
    checks.printCheckResultToChat = true;
    checks.sendChat(PRIVATE, 'yo', 'Friend', 88, 45);
    await replies();
    const echoed = bed.state.chatInfo.getChannelList(NEARBY)!.map((line) => String(line.message));
    expect(echoed).toHaveLength(2);
    // The request is echoed as soon as it is posted and the reply when it arrives, hence this
    // order. The un field is only in the echo, not in the request body.
    expect([echoed[0]!.includes('【sign】'), echoed[0]!.includes('【un】'), echoed[1]!.includes('【state】')]).toEqual([true, true, true]);
    const everything = [...echoed, ...http.posts.flatMap(({ url, body }) => [url, body]), ...logged.mock.calls.flat().map(String)];
    expect(everything.filter((text) => text.includes(KEY))).toEqual([]);
  });
});

describe('ChatCheckManager sending', () => {
  it.each<[string, GameConfigData, [number, string][], number]>([
    ['type 0 sends at once unchecked', { chatCheckType: 0 }, [[WORLD, 'hi']], 0],
    ['type 1 waits for the check', {}, [], 1],
    ['type 2 sends at once and reports', { chatCheckType: 2 }, [[WORLD, 'hi']], 1],
    ['type 3 sends nothing and says nothing', { chatCheckType: 3 }, [], 0],
    ['a Windows build sends at once whatever the type', { isWindows: true, chatCheckType: 1 }, [[WORLD, 'hi']], 0],
  ])('%s, filing the own line only when it went out', (_name, config, chats, posts) => {
    configure(config);
    write(WORLD, 'hi');
    // The expected filed texts are derived from the expected chats, so a message that is held or
    // not sent must leave its channel empty and raise no notice.
    expect([sentChats(), http.posts.length, filed(WORLD), bed.notices()]).toEqual([chats, posts, chats.map(([, text]) => text), []]);
    expect(bed.takeSent()).toHaveLength(chats.length);
    expect(bed.state.chatInfo.lastSendTime.has(WORLD)).toBe(chats.length > 0);
  });

  it('settles each waiting message by the reply to its own request, in the order the replies come', async () => {
    http.holdReplies = true;
    http.replies.set(CHECK_URL, '{"state":0}');
    write(WORLD, 'one');
    frames(30);
    // Each request keeps the reply that was scripted when it was posted: the first will be refused
    // and the second approved, although both are held.
    http.replies.set(CHECK_URL, '{"state":1}');
    write(NEARBY, 'two');
    // the second request is answered first
    http.held.pop()!();
    await replies();
    expect([sentChats(), filed(WORLD, NEARBY), bed.notices()]).toEqual([[[NEARBY, 'two']], ['two'], []]);
    // No frame has run since the reply, so the recorded send time must equal the current server
    // time.
    expect(bed.state.chatInfo.lastSendTime.get(NEARBY)).toBe(bed.state.serverClock.getServerTimeMs());
    http.releaseHeld();
    await replies();
    // 200 frames are about 3333 ms, well past the wait, so a refused message left in the list
    // would be sent by now.
    frames(200);
    expect([sentChats(), filed(WORLD, NEARBY), bed.notices().map(({ text }) => text), checks.waitList]).toEqual([[[NEARBY, 'two']], ['two'], [NOT_SENT], []]);
  });

  it.each<[string, string | Error]>([
    ['a refusal', '{"state":0}'],
    ['an empty reply', ''],
    ['a reply that is no JSON', '<html>'],
    ['a failed exchange', new HttpError('status', CHECK_URL, 'POST: 500', 500)],
  ])('drops the waiting message on %s, also after its wait, filing nothing and saying so once', async (_name, reply) => {
    // An empty reply is read as an empty object and unparsable text becomes one too; neither has
    // state 1, so both end like a refusal.
    http.replies.set(CHECK_URL, reply);
    write(WORLD, 'one');
    await replies();
    frames(200);
    expect([sentChats(), filed(WORLD), bed.notices().map(({ text }) => text), checks.waitList]).toEqual([[], [], [NOT_SENT], []]);
  });

  it('settles the oldest waiting message by a reply that names no request; the others still go after their wait', () => {
    // Without an address post returns 0, so both records carry check id 0 and no reply will come
    // for them by itself.
    configure({ chatCheckUrl: '' });
    write(WORLD, 'one');
    write(NEARBY, 'two');
    checks.receiveCheckResult(null, '{"state":1}');
    expect(sentChats()).toEqual([[WORLD, 'one']]);
    frames(130);
    expect([sentChats(), filed(WORLD, NEARBY), checks.waitList]).toEqual([
      [
        [WORLD, 'one'],
        [NEARBY, 'two'],
      ],
      ['one', 'two'],
      [],
    ]);
  });

  it('lets a late refusal of a message that went after its wait touch no other message', async () => {
    http.holdReplies = true;
    http.replies.set(CHECK_URL, '{"state":0}');
    write(WORLD, 'one');
    frames(130);
    write(NEARBY, 'two');
    // Releases the reply to the first request. Its number matches no waiting record any more, so
    // the search finds nothing; falling back to the oldest record would drop the second message.
    http.held.shift()!();
    await replies();
    expect([sentChats(), checks.waitList.map(({ msg }) => msg), bed.notices()]).toEqual([[[WORLD, 'one']], ['two'], []]);
  });

  it('sends the messages whose 2000 ms ran out without a reply within six ticks, newest first', () => {
    configure({ chatCheckUrl: '' });
    checks.sendChat(WORLD, 'one', '自己', 77);
    checks.sendChat(NEARBY, 'two', '自己', 77);
    // 2000 ms are 120 frames. After 119 frames nothing is due; seven more reach tick 126, which
    // includes the passes at ticks 120 and 126, so the result holds even if rounding leaves the
    // first just short of 2000 ms.
    const waitFrames = Math.ceil(2000 / FRAME_MS);
    frames(waitFrames - 1);
    expect(sentChats()).toEqual([]);
    frames(7);
    // Both messages fall due in the same pass, which walks the list from its end so that removing
    // a record does not shift those still to be visited.
    expect([sentChats(), checks.waitList]).toEqual([
      [
        [NEARBY, 'two'],
        [WORLD, 'one'],
      ],
      [],
    ]);
  });
});
