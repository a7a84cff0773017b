/*
 * Checks the neutralising functions against the client's own markup parser. Most cases neutralise
 * a typed text, parse the result into segments and compare their kinds, then remove the zero-width
 * spaces to confirm that a reader still sees what was typed. The functions differ in what they let
 * through: well-formed team and player links, colour runs, or neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpMarkupState } from './MarkupTestKit.js';
import { neutraliseOutsideName, neutraliseOutsideText, neutraliseOutsideTextKeepingColours, stripLinkField, ZERO_WIDTH_SPACE } from './OutsideText.js';
import type { RichTextSegment } from './RichData.js';
import { RichLabelUtil } from './RichLabelUtil.js';

/**
 * Built at load time, before any game state is set; the state has to be there only once a text is
 * parsed.
 */
const util = new RichLabelUtil();
const ZWSP = ZERO_WIDTH_SPACE;

/**
 * In the results, 1 is plain text, 2 a link, 3 a colour run and 4 a face.
 */
function kinds(text: string): number[] {
  return util.stringToRichData(text)!.map((segment) => segment.kind);
}

/** What a reader sees: the zero-width spaces take no room. */
function visible(text: string): string {
  return text.split(ZWSP).join('');
}

beforeEach(() => {
  setUpMarkupState();
});

describe('neutraliseOutsideText', () => {
  // The link rows just miss the kept form: 11 fields are too many, 7 too few. In the nested row
  // the match runs from the outer "<t7$705$" to the only ">", and its third field "<t7" is no
  // number, so the whole is refused and the inner link is not tried separately.
  it.each([
    ['a walk link', '<t3$105$0$走$1001$20$30$0>'],
    ['a panel link', '<t2$1$0$购买$140000$0$0$0>'],
    ['an item link', '<t7$701$0$0$1$5$1001$0$0>'],
    ['a player link with a field that is no number', '<t7$705$0$name$abc$1$0$0>'],
    ['a player link with too many fields', '<t7$705$0$n$1$2$3$4$5$6$7>'],
    ['a player link with too few fields', '<t7$705$0$n$1$2$3>'],
    ['a player link inside a broken one', '<t7$705$<t7$705$0$a$1$2$0$0>'],
    ['a fake system line', '<0xff0000>【系统】恭喜<->'],
    ['a run end', 'a<->b'],
    ['an outside picture', '<t7$702$0$http://x/y.png$1$0$0$0>'],
    ['line feeds', 'one\ntwo\n'],
  ])('%s turns into plain text that looks the same', (_name, typed) => {
    const safe = neutraliseOutsideText(typed);
    expect(kinds(safe)).toEqual([1]);
    expect(visible(safe)).toBe(typed.replace(/\n/g, ' '));
  });

  // A "<", "<0" or "<-" at the end gets the space too, since text inserted after it could complete
  // an opener. "< b", "<=" and "<1" open nothing and stay as they are.
  it.each([
    ['<t', '<' + ZWSP + 't'],
    ['<0x', '<' + ZWSP + '0x'],
    ['<->', '<' + ZWSP + '->'],
    ['<', '<' + ZWSP],
    ['<0', '<' + ZWSP + '0'],
    ['<-', '<' + ZWSP + '-'],
    ['a < b <= c <1>', 'a < b <= c <1>'],
    ['#aa\n#zz', '#aa #zz'],
  ])('%j becomes %j', (typed, safe) => {
    expect(neutraliseOutsideText(typed)).toBe(safe);
  });

  it('a "<" at the end cannot join the markup that follows it', () => {
    // The typed "<" and the "t1$2..." after it would together spell a link.
    const line = '<0xf9cf97>' + neutraliseOutsideText('x<->y<') + 't1$2$0$a$0$0$0$0><->';
    expect(kinds(line)).toEqual([3]);
  });

  it('a name inside a colour run cannot end the run or open another', () => {
    const name = neutraliseOutsideText('Bob<-><0xff0000>GM<->');
    const line = '<0xf9cf97>' + name + '<->说：你好';
    // Left as typed, the "<->" after Bob would end the run there and "GM" would get a colour of
    // its own.
    const [colour, rest] = util.stringToRichData(line)!;
    expect(colour).toEqual({ kind: 3, text: '<0xf9cf97>' + name + '<->' });
    expect(rest).toEqual({ kind: 1, text: '说：你好' });
  });

  it('faces stay faces', () => {
    expect(kinds(neutraliseOutsideText('hi #aa'))).toEqual([1, 4]);
  });

  // Eight to ten fields are allowed and numbers may be negative. In the last row "B<0x", a line
  // feed and "b" become "B0x b".
  it.each([
    ['team', 'join <t7$704$0$[申请入队]$55$3$0$0> now', '<t7$704$0$[申请入队]$55$3$0$0>'],
    ['player', 'hi <t7$705$0$Bob$123$2$1$0>!', '<t7$705$0$Bob$123$2$1$0>'],
    ['player of ten fields', '<t7$705$0$Bob$123$2$1$0$-4$6>', '<t7$705$0$Bob$123$2$1$0$-4$6>'],
    ['player whose name held markup', '<t7$705$0$B<0x\nb$9$1$0$0>', '<t7$705$0$B0x b$9$1$0$0>'],
  ])('a well-formed %s link stays a link with its text neutralised', (_name, typed, link) => {
    const safe = neutraliseOutsideText(typed);
    expect(safe).toContain(link);
    expect(util.stringToRichData(safe)!.filter((segment) => segment.kind === 2)).toEqual([{ kind: 2, text: link }]);
  });

  it('neutralising twice changes nothing more', () => {
    const typed = 'a<t3$1$0$x$1$1$1$1><0x112233>b<->\n<t7$705$0$Bob$1$2$0$0><';
    const once = neutraliseOutsideText(typed);
    // A "<" already followed by a zero-width space no longer matches, and a kept link is rebuilt
    // identically.
    expect(neutraliseOutsideText(once)).toBe(once);
  });

  it('missing text is empty', () => {
    expect(neutraliseOutsideText(undefined)).toBe('');
    expect(neutraliseOutsideText(null)).toBe('');
  });
});

describe('neutraliseOutsideName', () => {
  // The first two rows would remain links under neutraliseOutsideText.
  it.each([
    ['a team link', 'join <t7$704$0$[申请入队]$55$3$0$0> now'],
    ['a player link', '<t7$705$0$Bob$123$2$1$0>'],
    ['a colour run', '<0xff0000>GM<->'],
    ['a line feed', 'a\nb'],
  ])('%s shows as typed, on one line', (_name, typed) => {
    const safe = neutraliseOutsideName(typed);
    expect([kinds(safe), visible(safe)]).toEqual([[1], typed.replace(/\n/g, ' ')]);
  });

  it('missing text is empty', () => {
    expect([neutraliseOutsideName(undefined), neutraliseOutsideName(null)]).toEqual(['', '']);
  });
});

describe('neutraliseOutsideTextKeepingColours', () => {
  it.each([
    ['a team link', 'join <t7$704$0$[申请入队]$55$3$0$0> now'],
    ['a player link', '<t7$705$0$Bob$123$2$1$0>'],
    ['a walk link', '<t3$105$0$走$1001$20$30$0>'],
    ['a run whose colour is no hex', '<0xzzzzzz>x<->'],
    ['a run end alone', 'a<->b'],
    ['a run left open', '<0xff0000>x'],
  ])('%s shows as typed', (_name, typed) => {
    const safe = neutraliseOutsideTextKeepingColours(typed);
    // No row holds a line feed, so the visible text must equal the typed one exactly.
    expect([kinds(safe), visible(safe)]).toEqual([[1], typed]);
  });

  // A run ends at the first "<->", so in the last row the inner "<0x445566>" counts as text and is
  // neutralised.
  it.each([
    ['a plain run', 'a<0xff0000>x<->b', [1, 3, 1], 'x'],
    ['a run holding a link', '<0x00FF00><t1$2$0$a$0$0$0$0><->', [3], '<t1$2$0$a$0$0$0$0>'],
    ['a run holding another run', '<0x112233>a<0x445566>b<->', [3], 'a<0x445566>b'],
  ])('%s stays one colour run whose text shows as typed', (_name, typed, expectedKinds, runText) => {
    const segments = util.stringToRichData(neutraliseOutsideTextKeepingColours(typed))!;
    const run = segments.find((segment) => segment.kind === 3) as RichTextSegment;
    // Cuts off the opening mark of 10 characters, as in "<0x112233>", and the closing "<->" of 3.
    expect([segments.map((segment) => segment.kind), visible(run.text.slice(10, -3))]).toEqual([expectedKinds, runText]);
  });
});

describe('stripLinkField', () => {
  // Here the characters are removed, not defused, because a "$" would still split the link's
  // fields.
  it.each([
    ['a<b>c$d', 'abcd'],
    [42, '42'],
    [null, ''],
  ])('%j becomes %j', (field, stripped) => {
    expect(stripLinkField(field)).toBe(stripped);
  });
});
