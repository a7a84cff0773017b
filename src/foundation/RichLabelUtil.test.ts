/*
 * Compares the markup writers and the splitter of RichLabelUtil with exact strings and segment
 * lists. The markup state is rebuilt before each test, since link numbers, colour text, run
 * patterns and template tables are read from it at call time. Splitter results pass through a
 * helper that flattens segments to pairs of kind and text; the kinds are 1 plain, 2 link, 3
 * colour, 4 face and 5 line break. The last tables hand rich data straight to the simple and rich
 * questions, without splitting a text first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { setGameServices } from './Globals.js';
import { LanguageManager } from './LanguageManager.js';
import { setUpMarkupState } from './MarkupTestKit.js';
import type { RichData } from './RichData.js';
import { RichLabelUtil } from './RichLabelUtil.js';

let state: GameState;

/**
 * One instance can serve all tests because RichLabelUtil keeps no state; what varies lies in the
 * global state.
 */
const util = new RichLabelUtil();

/**
 * Null is passed on as null, so a test can tell "no rich data" from an empty list.
 */
function split(text: string | null | undefined, isRich?: boolean): [number, string][] | null {
  const data = util.stringToRichData(text, isRich);
  return data && data.map((segment) => [segment.kind, 'text' in segment ? segment.text : '']);
}

beforeEach(() => {
  state = setUpMarkupState();
});

describe('RichLabelUtil writers', () => {
  // Vitest runs the outer hook before this one, so the player is put into the state just built for
  // the same test.
  beforeEach(() => {
    const self = new SelfPlayerInfo();
    // This id comes back as the default owner in the item link expected below.
    self.playerId = 880001;
    state.selfPlayer = self;
  });

  // The writers are wrapped in functions because the table is built while tests are collected,
  // before any hook has set up the state. In the item rows the fields after the two trigger
  // numbers are 0, 0, owner, item id, template id, view style and bind flag; a bind flag of true
  // is written as 1. The colour value 255, 0, 10 becomes ff, 00, 0a.
  it.each([
    ['colour value', () => util.addRichColorTab('a', { r: 255, g: 0, b: 10 }), '<0xff000a>a<->'],
    ['colour text', () => util.addRichColorTab('x', '0xFF2e2e'), '<0xFF2e2e>x<->'],
    ['item of the own player', () => util.addRichItemTab(5, 1001), '<t7$701$0$0$880001$5$1001$0$0>'],
    ['item of another owner', () => util.addRichItemTab(5, 1001, 42, 1, true), '<t7$701$0$0$42$5$1001$1$1>'],
    ['location', () => util.addRichGPSTab(1001, 20, 30), '<t7$703$0$0$1001$20$30$0>'],
    ['sheet picture', () => util.addRichImageTab('icon/a.png', false), '<t7$702$0$icon/a.png$0$0$0$0>'],
    ['outside picture', () => util.addRichImageTab('head/7.png', true), '<t7$702$0$head/7.png$1$0$0$0>'],
    ['player', () => util.addRichPlayerInfoTab(123, '小明', 2), '<t7$705$0$小明$123$2$0$0>'],
    ['player with link type', () => util.addRichPlayerInfoTab(123, 'Bob', 2, 1), '<t7$705$0$Bob$123$2$1$0>'],
    ['collect object', () => util.addRichCollectInfo(77, '采集'), '<t3$107$0$采集$77$0$0$0>'],
    ['trigger string', () => util.addRichTriggerTab('2$1$0$购买特权$140000$0$0$0'), '<t2$1$0$购买特权$140000$0$0$0>'],
  ])('%s', (_name, write, expected) => {
    expect(write()).toBe(expected);
  });

  // The characters "$", "<" and ">" are dropped from a field and the rest is kept: "B$o>b<0x"
  // becomes "Bob0x".
  it.each([
    ['a player name', () => util.addRichPlayerInfoTab(9, 'B$o>b<0x', 1), '<t7$705$0$Bob0x$9$1$0$0>'],
    ['a collect text', () => util.addRichCollectInfo(7, 'x>y$z'), '<t3$107$0$xyz$7$0$0$0>'],
    ['a picture name', () => util.addRichImageTab('a>b', false), '<t7$702$0$ab$0$0$0$0>'],
  ])('strips what would close or split the link from %s', (_name, write, expected) => {
    const written = write();
    expect(written).toBe(expected);
    // Splitting the written link again must give one link segment. A ">" left in a field would end
    // the link early and leave the remainder as plain text.
    expect(split(written)).toEqual([[2, written]]);
  });

  // The error is caught through a replaced reportError. The failed assert must not throw here,
  // because the writer still has to return the bare text.
  it('a missing colour is reported and leaves the text uncoloured', () => {
    const services = new ClientServices();
    services.gameConfig = new GameConfig({ isWindows: true });
    const reported: unknown[] = [];
    services.reportError = (error: unknown) => void reported.push(error);
    services.languageManager = new LanguageManager();
    setGameServices(services);
    expect(util.addRichColorTab('a', undefined)).toBe('a');
    expect(String(reported[0])).toContain('富文本颜色值不能为空');
  });

  // The extra arguments 55, 1 and 2 leave no trace in the result; the item id and the coordinates
  // are accepted but not used by the placeholders.
  it('input placeholders name the item and the map, and nothing for missing rows', () => {
    const item = Object.assign(new ItemTemplate(), { templateId: 1001, name: '金疮药' });
    state.templateManager.itemTemplateList.list.set(1001, item);
    const map = Object.assign(new MapTemplateInfo(), { mapId: 3001, name: '银波城' });
    state.templateManager.mapTemplateList.list.set(3001, map);
    expect(util.getItemInputPattern(1001, 55)).toBe('[金疮药]');
    expect(util.getItemInputPattern(1002)).toBeNull();
    expect(util.getGPSInputPattern(3001, 1, 2)).toBe('(银波城)');
    expect(util.getGPSInputPattern(3002, 1, 2)).toBeNull();
  });
});

describe('RichLabelUtil splitter', () => {
  // Pairs are kind and text, in text order. In the first row the colour run covers positions 1 to
  // 15, so slice(0, 1) gives "a" before it and slice(15) gives "c" after it. Faces and line breaks
  // inside a colour run stay in its text, because they start before the position where that run
  // ends.
  it.each<[string, [number, string][]]>([
    [
      'a<0x54cf3c>b<->c',
      [
        [1, 'a'],
        [3, '<0x54cf3c>b<->'],
        [1, 'c'],
      ],
    ],
    [
      '<0xff0000>x<-><0x00ff00>y<->',
      [
        [3, '<0xff0000>x<->'],
        [3, '<0x00ff00>y<->'],
      ],
    ],
    [
      '#aa#zz',
      [
        [4, '#aa'],
        [4, '#zz'],
      ],
    ],
    ['<t7$703$0$0$1001$20$30$0>', [[2, '<t7$703$0$0$1001$20$30$0>']]],
    ['<0xffffff>#ab<->', [[3, '<0xffffff>#ab<->']]],
    ['<0x112233>two\nlines<->', [[3, '<0x112233>two\nlines<->']]],
    [
      '<0x112233>a<->b<->',
      [
        [3, '<0x112233>a<->'],
        [1, 'b<->'],
      ],
    ],
    [
      '<t7$705$0$a>b$1$2$0$0>rest',
      [
        [2, '<t7$705$0$a>'],
        [1, 'b$1$2$0$0>rest'],
      ],
    ],
    [
      'a\nb\n',
      [
        [1, 'a'],
        [5, '\n'],
        [1, 'b'],
        [5, '\n'],
      ],
    ],
    ['<0xGG_h1z>x<->', [[3, '<0xGG_h1z>x<->']]],
    [
      '是否消耗<0x54cf3c>{0}钻石<->扩充',
      [
        [1, '是否消耗'],
        [3, '<0x54cf3c>{0}钻石<->'],
        [1, '扩充'],
      ],
    ],
  ])('%j', (text, segments) => {
    expect(split(text)).toEqual(segments);
  });

  // Near misses of the run forms. When no form matches, the splitter has no records and returns
  // the untouched text as one plain segment; the single blank gets the same answer earlier, before
  // any search.
  it.each([
    ['seven word characters', '<0x1234567>x<->'],
    ['five word characters', '<0x12345>x<->'],
    ['a capital X', '<0X112233>x<->'],
    ['a colour run without its end', '<0x112233>x'],
    ['a link without "$"', '<t12>x'],
    ['a link without digits', '<tx$1>'],
    ['faces with a capital or a digit', '#Ab #a1'],
    ['a single blank', ' '],
  ])('%s is plain text', (_name, text) => {
    expect(split(text)).toEqual([[1, text]]);
  });

  it('a run that begins inside an earlier run belongs to it', () => {
    // The colour run starts at 0 and the link at 11, so the link is skipped when the sorted
    // records are walked.
    expect(split('<0x112233>a<t7$1$0$b$1$1$1$1>c<->')).toEqual([[3, '<0x112233>a<t7$1$0$b$1$1$1$1>c<->']]);
    // The link ends at the first ">", inside the colour run's head; the colour run is then no run.
    expect(split('<t7$1$0$<0x112233>$1$1$1$1>x<->')).toEqual([
      [2, '<t7$1$0$<0x112233>'],
      [1, '$1$1$1$1>x<->'],
    ]);
  });

  it('the single blank is plain with the rich flag set, empty texts give no rich data', () => {
    expect(split(' ', true)).toEqual([[1, ' ']]);
    expect(split('')).toBeNull();
    expect(split(null)).toBeNull();
  });

  // Leaving the flag out means rich: the same text then gives plain "a", the colour run, the line
  // break, the face and the link, five segments in all.
  it('only a rich flag of exactly false makes the whole text one plain segment', () => {
    const text = 'a<0x54cf3c>b<->\n#aa<t7$703$0$0$1$2$3$0>';
    expect(split(text, false)).toEqual([[1, text]]);
    expect(split(text, undefined)).toHaveLength(5);
  });

  // Just a list of exactly one plain segment yields its text. Two plain segments give an empty
  // string, not "ab", so callers can't use this to join segments.
  it.each<[string, RichData | string | null | undefined, string]>([
    ['none', undefined, ''],
    ['a text', 'as is <->', 'as is <->'],
    ['one plain segment', [{ kind: 1, text: 'hi' }], 'hi'],
    [
      'two plain segments',
      [
        { kind: 1, text: 'a' },
        { kind: 1, text: 'b' },
      ],
      '',
    ],
    ['one colour segment', [{ kind: 3, text: '<0x112233>a<->' }], ''],
  ])('simpleRichDataToString of %s', (_name, data, text) => {
    expect(util.simpleRichDataToString(data)).toBe(text);
  });

  // Simple and rich are not opposites: a missing value, a bare string and an empty list are
  // neither. Two plain segments count as rich because of the length alone.
  it.each<[string, unknown, boolean, boolean]>([
    ['none', undefined, false, false],
    ['a text', 'abc', false, false],
    ['an empty list', [], false, false],
    ['one plain segment', [{ kind: 1, text: 'a' }], true, false],
    ['one face', [{ kind: 4, text: '#aa' }], false, true],
    [
      'two plain segments',
      [
        { kind: 1, text: 'a' },
        { kind: 1, text: 'b' },
      ],
      false,
      true,
    ],
  ])('%s: simple %s, rich %s', (_name, data, simple, rich) => {
    expect(util.isSimpleRichData(data)).toBe(simple);
    expect(util.isRichText(data)).toBe(rich);
  });
});
