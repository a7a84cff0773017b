/*
 * Delivers hand-written server messages about the player, skills, titles and buffs to the sender,
 * and checks the state they leave behind as well as the requests it sends out. A fresh bed and
 * sender are built before each test; the tables reach them through callbacks, because a table is
 * evaluated before the bed exists. Replies go in through bed.deliver and are judged from the bed's
 * player, lists and controllers or from captured events. Requests are read back as a command and a
 * hexadecimal body. The last group feeds truncated bodies to the handlers and expects no change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GainTipsController } from '../uikit/GainTipsController.js';
import { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

let bed: SenderTestBed;
let sender: SelfDataMessageSender;

const levels = (needLevel: number, count = 2) => Array.from({ length: count }, () => ({ needLevel, cd: 1000, totalValue: 10 }));

beforeEach(async () => {
  bed = new SenderTestBed();
  bed.services.gainTipsController = new GainTipsController();
  bed.services.selfDataMessageSender = sender = new SelfDataMessageSender();
  await bed.start(sender);
  // Career 1 and level 40 decide which of the rows below can be learned: 301 needs level 1 and 302
  // level 30, while 303 needs level 60 and stays out of reach. Rows 601 and 602 name no career and
  // serve the equipment tests, 602 as the passive one.
  bed.self.career = 1;
  bed.self.level = 40;
  const rows: JsonRow[] = [
    { templateId: 301, defaultType: 1, needCareer: 1, levels: levels(1) },
    { templateId: 302, needCareer: 1, place: 1, levels: levels(30) },
    { templateId: 303, needCareer: 1, place: 2, levels: levels(60) },
    { templateId: 601, levels: levels(1) },
    { templateId: 602, clientActiveType: 1, levels: levels(1) },
  ];
  fillTable(bed.state.templateManager.skillTemplateList, 7, rows);
});

describe('SelfDataMessageSender player, skill and title requests', () => {
  // The expected body leaves out the command. 302 is 0x12e, so learning it at level 1 gives 00 00
  // 01 2e and then 00 01. The fly-shoe row passes the text x as its last argument and expects just
  // the three integers 1001, 20 and 30.
  it.each<[string, (s: SelfDataMessageSender) => void, number, string]>([
    ['the player data after the role was read', (s) => s.sendPlayerInitRequest(), 12002, ''],
    ['the new-game award', (s) => s.sendNewGameAwardMessage(), 12090, ''],
    ['a PK mode', (s) => s.sendPKMode(2), 12010, '02'],
    ['a skill to learn', (s) => s.sendUpSkill(302, 1), 12004, '00 00 01 2e 00 01'],
    ['a fly-shoe teleport without its fourth value', (s) => s.sendUserFlyShoes(1001, 20, 30, 'x'), 10326, '00 00 03 e9 00 00 00 14 00 00 00 1e'],
    ['a self-cure', (s) => s.sendCureSelf(1), 12064, '01'],
    ['a title to wear', (s) => s.sendTitleChoose(5), 12400, '00 00 00 05'],
  ])('sends %s', (_name, send, code, body) => {
    send(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });
});

/** PK mode 3 and value 12, hit points 800 of 900, the attack and defence ranges, protect 0 of 7, seven property values, combat power 4321. */
function fightAttributes(out: ByteArray): void {
  out.writeByte(3);
  out.writeInt(12);
  out.writeNumber(900);
  out.writeNumber(800);
  [10, 20, 30, 40, 50, 60, 0, 7, 1, 2, 3, 4, 5, 6, 7].forEach((value) => out.writeInt(value));
  out.writeInt(4321);
}

describe('SelfDataMessageSender player replies', () => {
  it('takes the PK mode, the fight attributes without hit points and the combat power', () => {
    bed.self.roleHp = 5;
    bed.deliver(12006, fightAttributes);
    const self = bed.self;
    expect([self.pkMode, self.roleHp, self.minCareerAttack, self.maxMagicDefense, self.propertysValueList, self.fightPower]).toEqual([3, 5, 10, 60, [1, 2, 3, 4, 5, 6, 7], 4321]);
  });

  it('ignores the attributes before the own player exists', () => {
    bed.state.selfPlayer = null;
    // The body is empty, so the handler has to give up on the absent player before it needs a
    // single byte.
    expect(() => bed.deliver(12006, () => {})).not.toThrow();
  });

  it('takes the money', () => {
    // The bitwise step wraps 4000000000 to the signed integer -294967296 for writing. The test
    // expects 4000000000 back, so the reader must take the four bytes as unsigned.
    bed.deliver(12015, (out) => [4_000_000_000, 2, 3, 4, 5].forEach((value) => out.writeInt(value | 0)));
    const money = bed.self.moneyInfo;
    expect([money.yb, money.byb, money.tb, money.magicDust, money.exploit]).toEqual([4_000_000_000, 2, 3, 4, 5]);
  });

  // Sends the new total and not the gain, which the handler works out from the experience already
  // held: with 1000 held, a total of 501000 is a gain of 500000.
  function exp(source: number, total: number, bonus = 0): void {
    bed.deliver(12016, (out) => {
      out.writeByte(source);
      out.writeNumber(total);
      out.writeShort(bonus);
    });
  }

  // The big-gain effect starts at exactly 500000 and records the totals before and after, here
  // 1000 and 501000. Source 1 takes another path: the gain of 20 goes with its bonus of 15 to the
  // monster list and raises _expValue, without a goods line.
  it.each<[string, number, number, [number, number][], [number, number][], string[]]>([
    ['a gain of 500000', 2, 500_000, [[1000, 501_000]], [], ['<0x54cf3c>获得 <-><0xffffff>经验500000<->']],
    ['a gain of 499999', 2, 499_999, [], [], ['<0x54cf3c>获得 <-><0xffffff>经验499999<->']],
    ['monster experience', 1, 20, [], [[20, 15]], []],
  ])('answers %s', (_name, source, gain, effects, monsterExp, goodsGain) => {
    bed.self.exp = 1000;
    exp(source, 1000 + gain, 15);
    const notice = bed.services.tipsManager.floatNotice;
    expect([bed.services.gainTipsController._getExpList, notice.monsterExpList, notice.goodsGainQueue]).toEqual([effects, monsterExp, goodsGain]);
    expect([bed.self.exp, notice._expValue]).toEqual([1000 + gain, source === 1 ? gain : 0]);
  });

  it('plays the fly effect on every fourth big gain inside an experience copy, counting on across the copy', () => {
    const effects = bed.services.gainTipsController._getExpList;
    bed.state.copyInfo.currentCopyId = 3071;
    const played: number[] = [];
    for (let i = 1; i <= 9; i++) {
      // Before the third gain the player leaves copy 3071, gains once outside and enters copy
      // 3031. The expected 4 and 8 show that the count of two survives the change and that the
      // outside gain is not counted: a restart would give 6, and counting it would give 3 and 7.
      if (i === 3) {
        bed.state.copyInfo.currentCopyId = 0;
        exp(2, bed.self.exp + 600_000);
        bed.state.copyInfo.currentCopyId = 3031;
      }
      const before = effects.length;
      exp(2, bed.self.exp + 600_000);
      if (effects.length > before) {
        played.push(i);
      }
    }
    expect(played).toEqual([4, 8]);
    sender.resetOnLogout();
    expect(sender.expCopyExpGetCount).toBe(0);
  });

  it('takes the counter and the world level with its bonus', () => {
    bed.deliver(12080, (out) => out.writeShort(6));
    bed.self.level = 70;
    bed.deliver(12074, (out) => out.writeShort(100));
    expect([bed.self.playerCounter, bed.self.worldLevel, bed.self.expJiacheng]).toEqual([6, 100, 100]);
  });

  it.each([
    [true, '状态回复成功'],
    [false, '当前状态无需回复'],
  ])('answers a cure of %s', (cured, text) => {
    bed.deliver(12064, (out) => out.writeBoolean(cured));
    expect(bed.notices().map((notice) => notice.text)).toEqual([text]);
  });

  it('takes the titles in message order and the one worn', () => {
    bed.deliver(12401, (out) => {
      out.writeInt(5);
      out.writeByte(2);
      out.writeInt(7);
      out.writeInt(5);
    });
    expect([bed.state.titleList.currentTitleId, bed.state.titleList.list]).toEqual([5, [7, 5]]);
  });

  it('reads the buff list', () => {
    bed.deliver(12013, (out) => {
      out.writeByte(1);
      // Template and level share one integer, the last two digits being the level: 735103 splits
      // into template 7351 and level 3.
      out.writeInt(735103);
      out.writeInt(1);
      out.writeInt(2);
    });
    expect(bed.state.buffInfoList.list.map((buff) => [buff.templateId, buff.level])).toEqual([[7351, 3]]);
  });
});

describe('SelfDataMessageSender skill replies', () => {
  // A skill that no longer exists is sent as its id and a false flag with nothing after it, so
  // level and value are optional.
  type Entry = [id: number, exists: boolean, level?: number, value?: number];

  function skillList(...entries: Entry[]): void {
    bed.deliver(12003, (out) => {
      out.writeByte(entries.length);
      for (const [id, exists, level = 1, value = 0] of entries) {
        out.writeInt(id);
        out.writeBoolean(exists);
        if (exists) {
          out.writeNumber(123);
          out.writeShort(level);
          out.writeInt(value);
        }
      }
    });
  }

  // The first message adds 301 and 302. The second refills 302 in place, removes 301 and names 303
  // as gone, which was never held and so raises no event. The list event closes each message once,
  // after the events for single skills.
  it('adds new skills, updates known ones, removes gone ones and announces the list', () => {
    const skills = bed.state.skillInfoList;
    const heard: number[] = [];
    for (const type of [
      bed.state.eventType.playerInfo_skillAdd,
      bed.state.eventType.playerInfo_skillUpdate,
      bed.state.eventType.playerInfo_skillRemove,
      bed.state.eventType.playerInfo_skillListUpdate,
    ]) {
      skills.addEventListener(type, () => void heard.push(type), heard);
    }
    skillList([301, true], [302, true, 1, 5]);
    const known = skills.getSkill(302);
    skillList([302, true, 2, 0], [301, false], [303, false]);
    const types = bed.state.eventType;
    expect(heard).toEqual([
      types.playerInfo_skillAdd,
      types.playerInfo_skillAdd,
      types.playerInfo_skillListUpdate,
      types.playerInfo_skillUpdate,
      types.playerInfo_skillRemove,
      types.playerInfo_skillListUpdate,
    ]);
    expect([skills.getSkill(302), known?.level, known?.cdStartTime, [...skills.skills.keys()]]).toEqual([known, 2, 123, [302]]);
  });

  // Skill 302 is within reach at level 40 and missing from the list, so it is requested; 303 needs
  // level 60 and is not. The second list lacks 302 just the same, but clearing the skill list at
  // logout does not bring the first-list step back.
  it('learns missing career skills after the first list of the process only', () => {
    skillList([301, true]);
    expect(bed.takeSent()).toEqual([{ code: 12004, body: '00 00 01 2e 00 01' }]);
    bed.state.skillInfoList.resetOnLogout();
    skillList([301, true]);
    expect(bed.takeSent()).toEqual([]);
  });

  it('sets the proficiency of a known skill and announces it', () => {
    skillList([302, true]);
    let announced = 0;
    bed.state.skillInfoList.addEventListener(bed.state.eventType.playerInfo_skillValueUpdate, () => void announced++, {});
    bed.deliver(12005, (out) => {
      out.writeInt(302);
      out.writeInt(9);
    });
    expect([bed.state.skillInfoList.getSkill(302)?.value, announced]).toEqual([9, 1]);
  });

  it('tells a learned level', () => {
    bed.deliver(12004, (out) => {
      out.writeInt(302);
      out.writeInt(0);
    });
    expect(bed.notices().map((notice) => notice.text)).toEqual(['升级成功！']);
  });

  // Delivers the worn skills and returns the data of the change event. Without an event the result
  // stays null, which matches neither true nor false in the table, so the handler must announce
  // even an unchanged list, with false.
  function equipSkills(...entries: [id: number, level: number][]): boolean {
    let changed: unknown = null;
    const skills = bed.state.skillInfoList;
    const listener = (event: { data: unknown }): void => void (changed = event.data);
    skills.addEventListener(bed.state.eventType.equipSkillListChange, listener, listener);
    bed.deliver(12060, (out) => {
      out.writeByte(entries.length);
      for (const [id, level] of entries) {
        out.writeInt(id);
        out.writeNumber(0);
        out.writeShort(level);
      }
    });
    skills.removeEventListener(bed.state.eventType.equipSkillListChange, listener, listener);
    return changed as boolean;
  }

  // 602 has clientActiveType 1 and lands in the passive list, 601 in the active one. Raising 602
  // to level 2 is therefore announced as false, while raising 601 or dropping it is announced as
  // true.
  it.each<[string, [number, number][], boolean]>([
    [
      'the same skills at the same levels',
      [
        [601, 1],
        [602, 1],
      ],
      false,
    ],
    [
      'only a passive level',
      [
        [601, 1],
        [602, 2],
      ],
      false,
    ],
    [
      'an active level',
      [
        [601, 2],
        [602, 1],
      ],
      true,
    ],
    ['one active fewer', [[602, 1]], true],
  ])('announces %s as changed: %s', (_name, entries, changed) => {
    equipSkills([601, 1], [602, 1]);
    const worn = bed.state.skillInfoList.equipSkillList[0];
    expect(equipSkills(...entries)).toBe(changed);
    expect(bed.state.skillInfoList.equipPassiveList.map((skill) => skill.id)).toEqual([602]);
    if (entries.length === 2) {
      expect(bed.state.skillInfoList.equipSkillList[0]).toBe(worn);
    }
  });
});

describe('SelfDataMessageSender cut player messages', () => {
  const skillRecords = (out: ByteArray): void => {
    out.writeByte(3);
    out.writeInt(302);
    out.writeBoolean(true);
    out.writeNumber(500);
    out.writeShort(2);
    out.writeInt(9);
    out.writeInt(301);
    out.writeBoolean(false);
    out.writeInt(303);
    out.writeBoolean(true);
    out.writeNumber(0);
    out.writeShort(1);
    out.writeInt(0);
  };

  it.each<[string, number, (out: ByteArray) => void, () => object[]]>([
    ['the titles', 12401, (out) => [5, 2, 7, 5].forEach((value, at) => (at === 1 ? out.writeByte(value) : out.writeInt(value))), () => [bed.state.titleList]],
    [
      'the buff list',
      12013,
      (out) => [2, 735103, 1, 2, 100201, 3, 4].forEach((value, at) => (at === 0 ? out.writeByte(value) : out.writeInt(value))),
      () => [bed.state.buffInfoList],
    ],
    ['the skill list', 12003, skillRecords, () => [bed.state.skillInfoList]],
    [
      'the worn equipment skills',
      12060,
      (out) => {
        out.writeByte(2);
        for (const [id, level] of [
          [601, 3],
          [602, 1],
        ]) {
          out.writeInt(id);
          out.writeNumber(7);
          out.writeShort(level);
        }
      },
      () => [bed.state.skillInfoList],
    ],
    ['the fight attributes', 12006, fightAttributes, () => [bed.self]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body, watched) => {
    // Skill 302 is held and 601 worn before the cuts, so a handler that applied part of a message
    // would have something to change visibly.
    bed.deliver(12003, (out) => {
      out.writeByte(1);
      out.writeInt(302);
      out.writeBoolean(true);
      out.writeNumber(1);
      out.writeShort(1);
      out.writeInt(0);
    });
    bed.deliver(12060, (out) => {
      out.writeByte(1);
      out.writeInt(601);
      out.writeNumber(0);
      out.writeShort(1);
    });
    bed.takeSent();
    expectEveryCutRefused(bed.handlerOf(code), body, watched());
  });
});
