/*
 * Runs the NPC table over five rows to check the grouping by map, the sorting of ids into boss
 * kinds and the talk lines. The test bed is made before the table is filled, because reading a row
 * already calls the game services to split its go-to points.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { NpcTemplateList } from './NpcTemplateList.js';

let bed: ReplyTestBed;
let npcs: NpcTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.descriptionTable.texts.set('talk_two', '你好|再见');
  npcs = fillTable(new NpcTemplateList(), 10, [
    { templateId: 6250107, mapId: 1001, figureId: 7, talkKey: 'talk_two' },
    { templateId: 6000008, mapId: 1001, figureId: 0, talkKey: 'talk_none' },
    { templateId: 6250108, mapId: 1001, figureId: 8 },
    { templateId: 6000003, mapId: 1001, figureId: 9 },
    { templateId: 6000029, mapId: 1002, figureId: 0 },
  ]);
});

describe('NpcTemplateList', () => {
  it('lists the drawn NPCs of a map in file order, and the radar buttons among them', () => {
    const ids = (list: { templateId: number }[]) => list.map((npc) => npc.templateId);
    // 6000008 stands on map 1001 too but has figure 0, so parseRow keeps it out of the map's list;
    // 6000003 comes last because file order counts, not id order.
    expect(ids(npcs.getNpcListByMapId(1001))).toEqual([6250107, 6250108, 6000003]);
    expect(ids(npcs.getNpcListInRadarBtnList(1001))).toEqual([6250107, 6250108]);
    expect(npcs.getNpcListByMapId(1002)).toEqual([]);
    // An undrawn NPC is still found by id, since the row enters the id map before the figure test.
    expect(npcs.getNpcTemplate(6000029)?.mapId).toBe(1002);
  });

  // The last four ids sit on and just beyond the two ends of the 6300000 to 6399999 range.
  it.each<[number, string[]]>([
    [6000010, ['outside']],
    [6250107, ['inside', 'radar']],
    [6260101, ['lair']],
    [6260104, ['lair']],
    [6270104, ['forbidden']],
    [6300000, ['tian']],
    [6399999, ['tian']],
    [6400000, []],
    [6299999, []],
  ])('NPC %i is a boss NPC of the kinds %j', (id, kinds) => {
    const answers = {
      outside: npcs.isShiLianBossNpcOutside(id),
      inside: npcs.isShiLianBossNpcInside(id),
      radar: npcs.isShiLianBossNpcInside(id),
      lair: npcs.isCaoXueBossNpc(id),
      forbidden: npcs.isJinDiBossNpc(id),
      tian: npcs.isTianBossNpc(id),
    };
    // Object.keys follows the order in which the answers are written, so the kinds of a case must
    // be listed in that order.
    expect(Object.keys(answers).filter((kind) => answers[kind as keyof typeof answers])).toEqual(kinds);
  });

  it('talks one of the lines of its description text, looked up once, and its key without one', () => {
    const talker = npcs.getNpcTemplate(6250107)!;
    expect([talker.getRandomTalk(() => 0), talker.getRandomTalk(() => 0.99)]).toEqual(['你好', '再见']);
    // The lines were split and kept at the first talk, so a text changed afterwards must not come
    // through.
    bed.services.descriptionTable.texts.set('talk_two', '变了');
    expect(talker.getRandomTalk(() => 0)).toBe('你好');
    expect(npcs.getNpcTemplate(6000008)!.getRandomTalk()).toBe('talk_none');
    expect(npcs.getNpcTemplate(6250108)!.getRandomTalk()).toBe('');
  });
});
