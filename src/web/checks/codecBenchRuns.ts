// The codec benchmark's measurements, run the same way in Node (bench/codec.bench.ts) and in
// chromium (codecBench.html): the byte codec on a frame body against JSON of the same data, and
// the config-table reader on a whole packed file against JSON.parse of the same sections.
import { TemplatePackageReader } from '../../config/TemplatePackageReader.js';
import { ByteArray } from '../../foundation/ByteArray.js';
import { GameUtils } from '../../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../../foundation/Globals.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { GameConfig } from '../../services/GameConfig.js';
import { GameServices } from '../../services/GameServices.js';
import { GameState } from '../../state/GameState.js';

/** The packed config-table file and its JSON text, as the benchmark serves them in res/bench/. */
export const CONFIG_BENCH_FILE = 'configBench.bin';
export const CONFIG_BENCH_JSON = 'configBench.json';

const MEMBER_COUNT = 50;
const NAME_CHARACTERS = '龙凤天地玄黄宇宙洪荒日月星辰风云雷电山川河海春夏秋冬金木水火土琴棋书画诗酒花茶';
const TITLE_TEXTS = ['会长', '副会长', '长老', '精英', '成员'];

interface MemberRecord {
  roleId: number;
  name: string;
  level: number;
  career: number;
  job: number;
  vipLevel: number;
  fightPower: number;
  contribution: number;
  online: number;
  lastLoginTime: number;
  title: string;
}

interface PlayerRecord {
  roleId: number;
  accountId: number;
  name: string;
  level: number;
  career: number;
  sex: number;
  vipLevel: number;
  serverId: number;
  exp: number;
  gold: number;
  diamond: number;
  boundDiamond: number;
  hp: number;
  maxHp: number;
  mapId: number;
  x: number;
  y: number;
  clubId: number;
  clubName: string;
  clubJob: number;
  fightPower: number;
  properties: number[];
  figureIds: number[];
  title: string;
}

interface FrameBody {
  player: PlayerRecord;
  members: MemberRecord[];
}

function chineseName(index: number, length: number): string {
  let name = '';
  for (let i = 0; i < length; i++) name += NAME_CHARACTERS[(index * 7 + i * 11) % NAME_CHARACTERS.length];
  return name;
}

/** The body of a club-members reply: the own player's record and 50 member records. */
function buildFrameBody(): FrameBody {
  const player: PlayerRecord = {
    roleId: 281474976710656 + 12345,
    accountId: 4294967296 * 3 + 99,
    name: chineseName(1, 4),
    level: 187,
    career: 2,
    sex: 1,
    vipLevel: 9,
    serverId: 1203,
    exp: 98765432109,
    gold: 12345678,
    diamond: 45678,
    boundDiamond: 1234,
    hp: 8589934592 + 17,
    maxHp: 8589934592 + 4000,
    mapId: 10021,
    x: 1536,
    y: -48,
    clubId: 562949953421312 + 7,
    clubName: chineseName(3, 5),
    clubJob: 1,
    fightPower: 3456789,
    properties: Array.from({ length: 24 }, (_, i) => i * 1013 - 200),
    figureIds: Array.from({ length: 6 }, (_, i) => 20000 + i * 17),
    title: '至尊' + chineseName(5, 2),
  };
  const members = Array.from(
    { length: MEMBER_COUNT },
    (_, i): MemberRecord => ({
      roleId: 281474976710656 + i * 7919,
      name: chineseName(i, 2 + (i % 5)),
      level: 60 + ((i * 37) % 140),
      career: 1 + (i % 3),
      job: i % 5,
      vipLevel: i % 12,
      fightPower: 100000 + i * 31337,
      contribution: i * 977,
      online: i % 4 === 0 ? 1 : 0,
      lastLoginTime: 1767225600000 + i * 3600000,
      title: TITLE_TEXTS[i % TITLE_TEXTS.length]!,
    }),
  );
  return { player, members };
}

function writeFrameBody(out: ByteArray, body: FrameBody): void {
  const player = body.player;
  out.writeNumber(player.roleId);
  out.writeNumber(player.accountId);
  out.writeString(player.name);
  out.writeShort(player.level);
  out.writeByte(player.career);
  out.writeByte(player.sex);
  out.writeByte(player.vipLevel);
  out.writeShort(player.serverId);
  out.writeNumber(player.exp);
  out.writeInt(player.gold);
  out.writeInt(player.diamond);
  out.writeInt(player.boundDiamond);
  out.writeNumber(player.hp);
  out.writeNumber(player.maxHp);
  out.writeInt(player.mapId);
  out.writeShort(player.x);
  out.writeShort(player.y);
  out.writeNumber(player.clubId);
  out.writeString(player.clubName);
  out.writeByte(player.clubJob);
  out.writeInt(player.fightPower);
  out.writeByte(player.properties.length);
  for (const value of player.properties) out.writeInt(value);
  out.writeByte(player.figureIds.length);
  for (const value of player.figureIds) out.writeInt(value);
  out.writeString(player.title);
  out.writeShort(body.members.length);
  for (const member of body.members) {
    out.writeNumber(member.roleId);
    out.writeString(member.name);
    out.writeShort(member.level);
    out.writeByte(member.career);
    out.writeByte(member.job);
    out.writeByte(member.vipLevel);
    out.writeInt(member.fightPower);
    out.writeInt(member.contribution);
    out.writeByte(member.online);
    out.writeNumber(member.lastLoginTime);
    out.writeString(member.title);
  }
}

function readInts(data: ByteArray): number[] {
  const count = data.readUByte();
  const values: number[] = [];
  for (let i = 0; i < count; i++) values.push(data.readInt());
  return values;
}

function readFrameBody(data: ByteArray): FrameBody {
  const player: PlayerRecord = {
    roleId: data.readNumber(),
    accountId: data.readNumber(),
    name: data.readString(),
    level: data.readShort(),
    career: data.readByte(),
    sex: data.readByte(),
    vipLevel: data.readByte(),
    serverId: data.readShort(),
    exp: data.readNumber(),
    gold: data.readInt(),
    diamond: data.readInt(),
    boundDiamond: data.readInt(),
    hp: data.readNumber(),
    maxHp: data.readNumber(),
    mapId: data.readInt(),
    x: data.readShort(),
    y: data.readShort(),
    clubId: data.readNumber(),
    clubName: data.readString(),
    clubJob: data.readByte(),
    fightPower: data.readInt(),
    properties: readInts(data),
    figureIds: readInts(data),
    title: data.readString(),
  };
  const count = data.readShort();
  const members: MemberRecord[] = [];
  for (let i = 0; i < count; i++) {
    members.push({
      roleId: data.readNumber(),
      name: data.readString(),
      level: data.readShort(),
      career: data.readByte(),
      job: data.readByte(),
      vipLevel: data.readByte(),
      fightPower: data.readInt(),
      contribution: data.readInt(),
      online: data.readByte(),
      lastLoginTime: data.readNumber(),
      title: data.readString(),
    });
  }
  return { player, members };
}

/** Results land here so the engine cannot drop the work. */
// biome-ignore lint/correctness/noUnusedVariables: written only, so that the timed calls' results are used
let sink = 0;

/**
 * Microseconds per call of each function, measured in alternating rounds so that both see the
 * same load: the median round of each.
 */
function timeSideBySide(functions: readonly (() => unknown)[], callsPerRound: number, rounds: number): number[] {
  const times = functions.map(() => [] as number[]);
  for (let round = -5; round < rounds; round++) {
    functions.forEach((fn, index) => {
      const started = performance.now();
      for (let i = 0; i < callsPerRound; i++) sink ^= fn() === undefined ? 1 : 0;
      if (round >= 0) times[index]!.push(((performance.now() - started) * 1000) / callsPerRound);
    });
  }
  return times.map(median);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface CodecFigures {
  bodyBytes: number;
  jsonChars: number;
  /** Microseconds per frame body. */
  decodeUs: number;
  parseUs: number;
  encodeUs: number;
  stringifyUs: number;
}

/** Decoding and encoding the frame body against JSON.parse and JSON.stringify of the same data. */
export function measureCodec(): CodecFigures {
  const body = buildFrameBody();
  const json = JSON.stringify(body);
  const sizer = new ByteArray(64 * 1024);
  writeFrameBody(sizer, body);
  const bodyBytes = sizer.getPosition();
  const frame = new ByteArray();
  frame.setBytes(sizer.getBuffer().slice(0, bodyBytes));
  const decode = (): unknown => {
    frame.setPosition(0);
    return readFrameBody(frame);
  };
  if (JSON.stringify(decode()) !== json) throw new Error('the frame body does not read back as written');
  const out = new ByteArray(bodyBytes);
  const encode = (): unknown => {
    out.setPosition(0);
    writeFrameBody(out, body);
    return out;
  };
  const [decodeUs, parseUs, encodeUs, stringifyUs] = timeSideBySide([decode, () => JSON.parse(json), encode, () => JSON.stringify(body)], 200, 60);
  return { bodyBytes, jsonChars: json.length, decodeUs: decodeUs!, parseUs: parseUs!, encodeUs: encodeUs!, stringifyUs: stringifyUs! };
}

export interface ReaderFigures {
  fileBytes: number;
  rows: number;
  sections: number;
  slices: number;
  /** Medians over the runs, in milliseconds. */
  totalMs: number;
  longestSliceMs: number;
  jsonParseMs: number;
  /** The median over the runs of a reading's time over the time of the JSON.parse beside it, which met the same load. */
  timeRatio: number;
  /** Types of the sections that the longest slice read in, in file order. */
  longestSliceTypes: number[];
  /** The median time of the slice that read the word filter (section 200). */
  wordFilterSliceMs: number;
}

const WORD_FILTER_SECTION = 200;

interface ReaderRun {
  totalMs: number;
  slices: number;
  longestSliceMs: number;
  /** Indexes in the file of the first and the last section that the longest slice read in. */
  longestSliceSections: [number, number];
  /** The time of the slice that read the word filter. */
  wordFilterSliceMs: number;
}

/** The section types in file order. */
function sectionTypes(file: Uint8Array): number[] {
  const data = new ByteArray();
  data.setBytes(file);
  data.skip(4);
  const types: number[] = [];
  for (let count = data.readUByte(); types.length < count; ) {
    types.push(data.readUByte());
    data.skip(data.readUInt());
  }
  return types;
}

/** Lets the engine's own tasks run, as they do between the client's ticks. */
function betweenTicks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One whole reading in a fresh game state, slice by slice as the tick scheduler runs them: one
 * slice per tick, so the collector's concurrent work runs between slices as it does in the client.
 */
async function readOnce(file: Uint8Array, wordFilterIndex: number): Promise<ReaderRun> {
  const services = new GameServices();
  services.gameConfig = new GameConfig({});
  services.gameUtils = new GameUtils();
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  setGameServices(services);
  const state = new GameState();
  setGameState(state);
  state.init(services.gameConfig);
  const reader = new TemplatePackageReader();
  let done = false;
  const started = performance.now();
  reader.start(file, () => {
    done = true;
  });
  let totalMs = performance.now() - started;
  let slices = 0;
  let longestSliceMs = 0;
  let longestSliceSections: [number, number] = [0, 0];
  let wordFilterSliceMs = 0;
  while (!done) {
    await betweenTicks();
    const sectionsBefore = reader.sectionsDone;
    const sliceStarted = performance.now();
    services.ticker.onFrame(1 / 60);
    const sliceMs = performance.now() - sliceStarted;
    totalMs += sliceMs;
    slices++;
    if (sectionsBefore <= wordFilterIndex && (done || reader.sectionsDone > wordFilterIndex)) wordFilterSliceMs ||= sliceMs;
    if (sliceMs > longestSliceMs) {
      longestSliceMs = sliceMs;
      // A slice that ends inside a table ends in the section after the ones it finished.
      const last = done ? reader.sectionCount - 1 : reader.currentTable ? reader.sectionsDone : reader.sectionsDone - 1;
      longestSliceSections = [sectionsBefore, last];
    }
    if (!done && reader.bytes === null) throw new Error('the config-table reader stopped on an error');
  }
  return { totalMs, slices, longestSliceMs, longestSliceSections, wordFilterSliceMs };
}

/** Whole readings of the file, each beside a JSON.parse of the same sections. */
export async function measureConfigReader(file: Uint8Array, json: string, rows: number, runs: number): Promise<ReaderFigures> {
  const readings: ReaderRun[] = [];
  const parses: number[] = [];
  const types = sectionTypes(file);
  for (let run = -1; run < runs; run++) {
    const reading = await readOnce(file, types.indexOf(WORD_FILTER_SECTION));
    const started = performance.now();
    sink ^= (JSON.parse(json) as { sections: unknown[] }).sections.length;
    const parseMs = performance.now() - started;
    if (run < 0) continue;
    readings.push(reading);
    parses.push(parseMs);
  }
  // The run whose longest slice is the median one.
  const middle = [...readings].sort((a, b) => a.longestSliceMs - b.longestSliceMs)[readings.length >> 1]!;
  return {
    fileBytes: file.length,
    rows,
    sections: types.length,
    slices: middle.slices,
    totalMs: median(readings.map((reading) => reading.totalMs)),
    longestSliceMs: middle.longestSliceMs,
    jsonParseMs: median(parses),
    timeRatio: median(readings.map((reading, run) => reading.totalMs / parses[run]!)),
    longestSliceTypes: types.slice(middle.longestSliceSections[0], middle.longestSliceSections[1] + 1),
    wordFilterSliceMs: median(readings.map((reading) => reading.wordFilterSliceMs)),
  };
}
