import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/fillTable.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { BuffTemplateInfo } from '../../config/BuffTemplateInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { addItemRow } from '../../models/ClubTestKit.js';
import { addGemRow, holdItem } from '../../models/GrowthTestKit.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { KnighthoodMessageSender } from '../../protocol/KnighthoodMessageSender.js';
import { SelfDataMessageSender } from '../../protocol/SelfDataMessageSender.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';
import { TuJianMessageSender } from '../../protocol/TuJianMessageSender.js';
import type { ItemUseController } from './ItemUseController.js';

let bed: SenderTestBed;

const ATTACK_STONE = 280;
const HP_STONE = 281;

beforeEach(() => {
  bed = new SenderTestBed();
  // Attack stones go up to level 5, hit-point stones to level 3.
  fillTable(bed.state.templateManager.gemstoneTemplateList, 29, [
    ...[1, 2, 3, 4, 5].map((level) => ({ type: 1, level })),
    ...[1, 2, 3].map((level) => ({ type: 2, level })),
  ]);
  for (const level of [1, 2, 3, 4]) {
    addGemRow(bed, 280000 + level, ATTACK_STONE, level);
  }
  addGemRow(bed, 281001, HP_STONE, 1);
});

describe('ItemUseController gems', () => {
  it.each<[string, number, [number, number][], boolean]>([
    ['a level-2 gem with two level-2 gems held', 2, [[2, 2]], true],
    ['a level-2 gem with five level-1 gems held', 2, [[1, 5]], false],
    ['a level-2 gem with six level-1 gems held', 2, [[1, 6]], true],
    ['a level-1 gem with only level-4 gems held', 1, [[4, 9]], false],
    ['a level-3 gem with one level-3 and two level-2 gems held', 3, [[2, 2], [3, 1]], false],
    ['a level-3 gem with one level-3 and three level-2 gems held', 3, [[2, 3], [3, 1]], true],
    ['an empty hole with one gem held', 0, [[4, 1]], true],
    ['an empty hole with none held', 0, [], false],
    ['a gem at the highest level', 5, [[4, 99]], false],
  ])('raises %s: %s', (_name, level, held, can) => {
    held.forEach(([gemLevel, count]) => holdItem(bed, 280000 + gemLevel, count));
    holdItem(bed, 281001, 99);
    expect(bed.services.itemUseController.checkGemStoneUp(ATTACK_STONE, level)).toBe(can);
  });

  it('sorts gems by level, highest first, and weighs hit-point stones against their own highest level', () => {
    const gems = [1, 3, 2].map((level) => holdItem(bed, 280000 + level));
    expect(bed.services.itemUseController.sortGemByLevel(gems).map((gem) => gem.templateId)).toEqual([280003, 280002, 280001]);
    expect(bed.services.itemUseController.checkGemStoneUp(HP_STONE, 3)).toBe(false);
  });
});

describe('ItemUseController wearing and using', () => {
  const SWORD = 251001;
  const MEDAL = 251002;
  const POTION = 251003;
  const CARD = 251004;
  let uses: ItemUseController;

  beforeEach(async () => {
    for (const [templateId, category, needLevel] of [
      [SWORD, 1011, 10],
      [MEDAL, 1903, 10],
      [POTION, 100, 0],
      [CARD, 318, 0],
    ]) {
      bed.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new EquipTemplateInfo(), { templateId, category, needLevel }));
    }
    bed.self.level = 20;
    // the medal's title is active
    vi.spyOn(bed.state.knighthoodInfoList, 'getJie').mockReturnValue(2);
    bed.services.selfDataMessageSender = new SelfDataMessageSender();
    bed.services.knighthoodMessageSender = new KnighthoodMessageSender();
    bed.services.tujianMessageSender = new TuJianMessageSender();
    await bed.start(bed.services.selfDataMessageSender);
    uses = bed.services.itemUseController;
  });

  it.each<[string, number, number, { code: number; body: string }[], string[]]>([
    ['equipment goes to the body bag', SWORD, 20, [{ code: 10206, body: '00 00 00 01 00 00 00 03 00 00 00 04' }], []],
    ['a medal goes to the place its category names', MEDAL, 20, [{ code: 16330, body: '00 00 00 00 00 00 00 09 03' }], []],
    ['a piece above the own level stays', SWORD, 9, [], ['等级不足，无法使用']],
    ['an item that is no equipment stays', POTION, 20, [], []],
  ])('equipping: %s', (_case, templateId, level, sent, notices) => {
    bed.self.level = level;
    uses.equipItem(holdItem(bed, templateId, 1, 1, { id: 9, place: 3 }));
    expect([bed.takeSent(), bed.notices().map((notice) => notice.text)]).toEqual([sent, notices]);
  });

  it('takes a medal off with place 0 and a card off into the bag while it has room', () => {
    uses.putOffXunzhang(holdItem(bed, MEDAL, 1, 21, { id: 9, place: 3 }));
    const card = holdItem(bed, CARD, 1, 11, { id: 10, place: 2 });
    uses.takeOffTujian(card);
    vi.spyOn(bed.state.bagInfo, 'hasEmptyGrids').mockReturnValue(false);
    uses.takeOffTujian(card);
    expect(bed.takeSent()).toEqual([
      { code: 16330, body: '00 00 00 00 00 00 00 09 00' },
      { code: 10253, body: '00 00 00 00 00 00 00 0a 00 01' },
    ]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['背包空间不足！']);
  });

  it.each<[string, boolean, number, boolean, string[], number?]>([
    ['a batch-usable stack opens the batch-use view', true, 5, false, []],
    ['a batch-usable stack whose count the caller chose goes whole', true, 5, true, ['00 00 00 03 00 00 00 05']],
    ['a single batch-usable item goes at once', true, 1, false, ['00 00 00 03 00 00 00 01']],
    ['any other stack goes one at a time', false, 5, false, ['00 00 00 03 00 00 00 01']],
    ['a stack with a use count asked for goes by that count', true, 5, true, ['00 00 00 03 00 00 00 01'], 1],
    ['a use count above the stack goes as the stack', true, 2, true, ['00 00 00 03 00 00 00 02'], 4],
  ])('using: %s', (_case, canBatchUse, count, skipBatchTips, bodies, useCount) => {
    bed.state.templateManager.itemTemplateList.getItem(POTION)!.canBatchUse = canBatchUse;
    const batch = vi.spyOn(bed.services.tipsManager, 'showBatchUseTips').mockImplementation(() => {});
    const stack = holdItem(bed, POTION, count, 1, { place: 3 });
    uses.useItem(stack, skipBatchTips, useCount);
    expect(bed.takeSent()).toEqual(bodies.map((body) => ({ code: 10239, body })));
    expect(batch.mock.calls).toEqual(bodies.length === 0 ? [[stack]] : []);
  });
});

describe('ItemUseController experience fruit with a use count', () => {
  const FRUIT = 100208;
  const FRUIT_BUFF = 7353;

  function runBuff(groupId: number): void {
    const template = Object.assign(new BuffTemplateInfo(), { templateId: groupId, effectList: [['5', '100']] });
    bed.state.buffInfoList.list.push(Object.assign(new BuffInfo(), { templateId: groupId, template }));
  }

  it.each<[string, number | null, number, string[]]>([
    ['no experience buff: used at once', null, 0, ['00 00 00 03 00 00 00 01']],
    ['its own buff running: used at once', FRUIT_BUFF, 0, ['00 00 00 03 00 00 00 01']],
    ['another buff running: asked first', 7351, 1, []],
  ])('%s', async (_case, running, asked, bodies) => {
    bed.services.selfDataMessageSender = new SelfDataMessageSender();
    await bed.start(bed.services.selfDataMessageSender);
    addItemRow(bed, FRUIT, { category: bed.state.typeRegistry.itemConstType.EXP_FRUIT, canBatchUse: true, params: [0, 0, 0, 0, 0, FRUIT_BUFF * 100 + 1] });
    if (running !== null) runBuff(running);
    const question = vi.fn();
    vi.spyOn(bed.state, 'newAlertPanel').mockReturnValue({ show: question } as unknown as AlertPanel);
    bed.services.itemUseController.useItem(holdItem(bed, FRUIT, 4, 1, { place: 3 }), true, 1);
    expect([bed.takeSent(), question.mock.calls.length]).toEqual([bodies.map((body) => ({ code: 10239, body })), asked]);
  });
});
