/*
 * Checks the text line built for each type of guild log entry, with its colour marks and date
 * prefix. Entries are delivered through the test bed and read back from the guild's log list,
 * except one built directly by the constructor. The last cases put markup into player names and
 * parse the finished line, to show that such names open no runs of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MonsterTemplateInfo } from '../config/MonsterTemplateInfo.js';
import { ZERO_WIDTH_SPACE as ZWSP } from '../foundation/OutsideText.js';
import { RichDataKind } from '../foundation/RichData.js';
import { CommonConstType } from '../protocol/CommonConstType.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { ClubLogInfo } from './ClubLogInfo.js';
import { addItemRow, deliverLogs, setUpClubBed, type ClubLogEntry } from './ClubTestKit.js';

let bed: SenderTestBed;

/** 2024-03-05 09:07 in the server's zone of UTC+8. */
const TIME = Date.UTC(2024, 2, 5, 1, 7) / 1000;
const PREFIX = '2024年03月05日   09:07    ';
const GREEN = '0x54cf3c';
const SWORD = 150001;
const BEAST = 3001;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  // The expected dates depend on this zone: 16:00 UTC on 31 December 2023 must print as 00:00 on 1
  // January 2024.
  bed.state.serverClock.setTimeZone(8);
  // Entries carry only ids, so the item and the beast need template rows for their names; quality
  // 4 shows as 0xff9d1f and the beast's quality 3 as 0xfd4eff.
  addItemRow(bed, SWORD, { name: '龙剑', quality: 4 });
  const beast = Object.assign(new MonsterTemplateInfo(), { id: BEAST, name: '神兽', quality: 3 });
  bed.state.templateManager.monsterTemplateList.list.set(BEAST, beast);
});

function lineOf(entry: ClubLogEntry): string {
  // The bed is new for each test, so the entry delivered here is the one at index 0.
  deliverLogs(bed, entry);
  return bed.state.clubInfo.logList.logInfoList[0].getStr();
}

describe('ClubLogInfo lines', () => {
  it.each<[string, ClubLogEntry, string]>([
    ['a member joined', [11, '甲', null, TIME], PREFIX + `<${GREEN}>甲<->加入了本公会`],
    ['a member left', [12, '甲', null, TIME], PREFIX + `<${GREEN}>甲<->退出了本公会`],
    ['a member kicked', [13, '甲', '乙', TIME], PREFIX + `<${GREEN}>甲<->将<${GREEN}>乙<->踢出了公会`],
    ['a guild merged in, its second name not shown', [14, '对方', '对方会长', TIME], PREFIX + `<${GREEN}>对方<->公会并入了我方公会`],
    ['a donation', [21, '甲', SWORD, TIME], PREFIX + `<${GREEN}>甲<->捐献了<0xff9d1f>龙剑<->`],
    ['a drop of the guild beast', [22, BEAST, SWORD, TIME], PREFIX + '公会神兽<0xfd4eff>神兽<->掉落了<0xff9d1f>龙剑<->'],
    ['an exchange', [31, '甲', SWORD, TIME], PREFIX + `<${GREEN}>甲<->兑换了<0xff9d1f>龙剑<->`],
    ['a destruction', [32, '甲', SWORD, TIME], PREFIX + `<${GREEN}>甲<->销毁了<0xff9d1f>龙剑<->`],
    ['a red packet put in, without date', [41, '甲', 300, TIME], `<${GREEN}>甲<->发放了<0xff2e2e>300<->钻石`],
    ['a red packet grabbed, without date', [42, '甲', 40, TIME], `<${GREEN}>甲<->领取了<0xff2e2e>40<->钻石`],
    ['another type', [50, '甲', null, TIME], PREFIX + `<${GREEN}>甲<->`],
    ['the first second of a year', [11, '甲', null, Date.UTC(2023, 11, 31, 16, 0) / 1000], `2024年01月01日   00:00    <${GREEN}>甲<->加入了本公会`],
  ])('%s', (_case, entry, line) => {
    expect(lineOf(entry)).toBe(line);
  });

  it('a red-packet line made by the client has no date', () => {
    // No time is passed here, and the line still equals the delivered type 41 line, which leaves
    // its time out.
    expect(new ClubLogInfo(41, '甲', 300).getStr()).toBe(`<${GREEN}>甲<->发放了<0xff2e2e>300<->钻石`);
  });

  it.each<[string, ClubLogEntry, string]>([
    ['a joining name that ends a run and opens another', [11, '甲<-><0xff0000>GM', null, TIME], PREFIX + `<${GREEN}>甲<${ZWSP}-><${ZWSP}0xff0000>GM<->加入了本公会`],
    ['a kicked name that opens a link', [13, '甲', '<t1$2$0$点我$0$0$0$0>', TIME], PREFIX + `<${GREEN}>甲<->将<${GREEN}><${ZWSP}t1$2$0$点我$0$0$0$0><->踢出了公会`],
  ])('%s stays plain text', (_case, entry, line) => {
    bed.state.typeRegistry.commonConstType = new CommonConstType(60);
    const text = lineOf(entry);
    expect(text).toBe(line);
    // With plain segments dropped, only runs opened by markup remain: one colour run for the
    // single name of type 11, two for the two names of type 13. A name whose marks still worked
    // would add a run or change a kind.
    const runs = bed.services.richLabelUtils.stringToRichData(text)!.filter((segment) => segment.kind !== RichDataKind.PLAIN);
    expect(runs.map((run) => run.kind)).toEqual(entry[0] === 11 ? [RichDataKind.COLOR] : [RichDataKind.COLOR, RichDataKind.COLOR]);
  });
});
