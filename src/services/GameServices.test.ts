/*
 * Drives GameServices without its `init`: each case builds a fresh instance on a test game state
 * and swaps the report sender for one that collects texts in an array. Console output is caught in
 * `lines`, so a case can tell a printed report from a sent one. The larger part follows an error
 * from its stack text through framing and the per-state limit to the finished report; touch zones
 * and figure infos are checked on the same bare instance.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { GameServices } from './GameServices.js';
import { gameState } from '../foundation/Globals.js';
import { GameConfig } from './GameConfig.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';

const RULE = '-'.repeat(45);
/** What every report carries between its heading and its text, before a role exists. */
const BODY = '#bigVersion=2.1.0#mixVersion220#agentId=7#sdkId=3#resId=45##';

let lines: string[];

function makeServices(windows: boolean): { services: GameServices; sent: string[] } {
  const config = new GameConfig({ isWindows: windows, bigVersion: '2.1.0', agentId: 7, sdkId: 3, resVersion: '45' });
  newTestGameState(config);
  const services = new GameServices();
  services.gameConfig = config;
  const sent: string[] = [];
  services.errorReportSender = (text) => sent.push(text);
  return { services, sent };
}

function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

describe('GameServices error text', () => {
  it.each([
    ['name@location lines', errorWithStack('bad', 'run@a.js:1:2\nnext@b.js:3:4@x'), 'a.js:1:2\nb.js:3:4\n'],
    ['V8 frames', errorWithStack('bad', 'Error: bad\n    at run (a.js:1:2)'), 'a.js:1:2\n'],
    ['a stack without locations', errorWithStack('bad', 'Error: bad'), ''],
  ])('gives the message and the locations of %s between rules', (_label, error, locations) => {
    const { services } = makeServices(false);
    expect(services.getErrorStr(error)).toBe(`${RULE}\nbad\n${locations}${RULE}`);
  });

  it('takes the text of a thrown value that is not an error', () => {
    const { services } = makeServices(false);
    expect(services.getErrorStr('plain')).toBe(`${RULE}\nplain\n${RULE}`);
  });
});

describe('GameServices error reports', () => {
  it.each([
    [true, true],
    [false, false],
  ])('catches errors on a Windows build: %s', (windows, expected) => {
    expect(makeServices(windows).services.shouldCatchErrors()).toBe(expected);
  });

  it.each<[string, (services: GameServices) => void, string]>([
    ['an error, framed', (services) => services.reportError(errorWithStack('bad', 'Error: bad'), 'prefix:'), `prefix:${RULE}\nbad\n${RULE}`],
    ['a ready text, without its frame', (services) => services.doPrintErrorStr('bad'), 'bad'],
  ])('prints %s on Windows builds and sends nothing', (_label, report, printed) => {
    const { services, sent } = makeServices(true);
    report(services);
    expect(lines).toEqual([printed]);
    expect(sent).toEqual([]);
    expect(services.loginReportErrorCount + services.gameReportErrorCount).toBe(0);
  });

  it('sends elsewhere, five per connection state unless forced', () => {
    const { services, sent } = makeServices(false);
    // The sixth call meets the limit of five and is dropped, so `e5` reaches neither the sender
    // nor the count.
    for (let i = 0; i < 6; i++) {
      services.reportError(errorWithStack('e' + i, ''));
    }
    expect(sent).toHaveLength(5);
    expect(sent[0]).toBe(`第1个报错#服务器未连接状态${BODY}${RULE}\ne0\n${RULE}`);
    expect(sent[4].startsWith('第5个报错#服务器未连接状态#')).toBe(true);

    // Forcing passes the limit but still counts, which gives this report number 6.
    services.sendPrintError('forced', true);
    expect(sent[5]).toBe(`第6个报错#服务器未连接状态${BODY}forced`);

    // A number of seconds moves reporting to the connected state, which has its own counter, so
    // numbering restarts at 1.
    services.socketConnectedSeconds = () => 12.5;
    services.sendPrintError('after connecting');
    expect(sent[6]).toBe(`第1个报错#socket链接12.5秒${BODY}after connecting`);
    // One of the five connected reports is used already, so four of these pass: 6 + 1 + 4 = 11
    // sent in total.
    for (let i = 0; i < 5; i++) {
      services.sendPrintError('more');
    }
    expect(sent).toHaveLength(11);
    expect(services.gameReportErrorCount).toBe(5);
    expect(services.loginReportErrorCount).toBe(6);
  });

  it('sends nothing for an empty text and counts nothing', () => {
    const { services, sent } = makeServices(false);
    services.sendPrintError('');
    expect(sent).toEqual([]);
    expect(services.loginReportErrorCount).toBe(0);
  });

  it('keeps a report in the log while there is no sender', () => {
    const { services } = makeServices(false);
    services.errorReportSender = null;
    services.sendPrintError('kept');
    expect(lines).toEqual([`第1个报错#服务器未连接状态${BODY}kept`]);
  });

  it('names the own role and its map once there is one', () => {
    const { services, sent } = makeServices(false);
    const player = new SelfPlayerInfo();
    // The id lies above 32 bits: 2 ** 32 + 5 must be written in full as 4294967301, not cut down
    // to 5.
    Object.assign(player, { serverId: 2, playerId: 2 ** 32 + 5, level: 61, career: 3, playerName: '勇者' });
    // Set after makeServices, which installs a new game state and would drop a player set earlier.
    gameState.selfPlayer = player;
    gameState.currentMapId = 1001;
    services.sendPrintError('text');
    expect(sent).toEqual([`第1个报错#服务器未连接状态#bigVersion=2.1.0#mixVersion220#agentId=7#sdkId=3#resId=45#服ID:2,玩家ID:4294967301,等级:61,职业:3,名称:勇者,地图:1001#text`]);
  });
});

describe('GameServices HUD touch zones', () => {
  it('stores a zone of the size around the centre, keeps the first zone of a type, and takes a new one after a removal', () => {
    const { services } = makeServices(false);
    const [first, second] = [() => {}, () => {}];
    // Half the size goes to either side of the centre: 500 ± 50 and 665 ± 50 give 450, 550, 615,
    // 715, stored as the x range, then the y range.
    services.addTouchZone(2, 500, 665, 100, 100, first);
    services.addTouchZone(2, 0, 0, 10, 10, second);
    expect(services.hudTouchZones.get(2)).toEqual([450, 550, 615, 715, first]);
    services.removeTouchZone(2);
    // A removed zone leaves null under its type, and adding treats that as free.
    expect(services.hudTouchZones.get(2)).toBeNull();
    services.addTouchZone(2, 10, 20, 5, 3, null);
    expect(services.hudTouchZones.get(2)).toEqual([7.5, 12.5, 18.5, 21.5, null]);
  });
});

describe('GameServices figures', () => {
  it('makes a figure info of the figure id that is not the own player', () => {
    const { services } = makeServices(false);
    const info = services.createFigureInfo(1003);
    expect([info.isPlayer, info.getFigureId()]).toEqual([false, 1003]);
  });
});
