/*
 * Drives the item-use controller through a `SenderTestBed` and checks what it does to the outside.
 * Each case fills the template tables, puts items into a bag with `holdItem`, calls one controller
 * method and then compares the packets sent, the floating notices and the alerts raised. Where an
 * alert stands between the call and the packet, `confirm()` plays the sure button, and
 * `takeSent()` hands out the packets since its last call, so a case can look before and after the
 * answer. The pop-up queue is worked by calling `onTick` directly, so its delay is counted in
 * calls and not in time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { BuffTemplateInfo } from '../../config/BuffTemplateInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { addItemRow } from '../../models/ClubTestKit.js';
import { AwakeMessageSender } from '../../protocol/AwakeMessageSender.js';
import { CopyMessageSender } from '../../protocol/CopyMessageSender.js';
import { ShadowGuardMessageSender } from '../../protocol/ShadowGuardMessageSender.js';
import { TeamMessageSender } from '../../protocol/TeamMessageSender.js';
import { ForgeInfo } from '../../models/ForgeInfo.js';
import { addGemRow, holdItem } from '../../models/GrowthTestKit.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { KnighthoodMessageSender } from '../../protocol/KnighthoodMessageSender.js';
import { SelfDataMessageSender } from '../../protocol/SelfDataMessageSender.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';
import { TuJianMessageSender } from '../../protocol/TuJianMessageSender.js';
import type { ItemUseController } from './ItemUseController.js';

/**
 * Replaced before each test. The hook below runs ahead of the hooks inside the describe blocks, so
 * those may already use it.
 */
let bed: SenderTestBed;

/**
 * Categories, not item ids: the gem rows below take the category times 1000 plus the level as
 * their id, so 280003 is a level-3 attack stone.
 */
const ATTACK_STONE = 280;
const HP_STONE = 281;

beforeEach(() => {
  bed = new SenderTestBed();
  // Attack stones go up to level 5, hit-point stones to level 3.
  fillTable(bed.state.templateManager.gemstoneTemplateList, 29, [...[1, 2, 3, 4, 5].map((level) => ({ type: 1, level })), ...[1, 2, 3].map((level) => ({ type: 2, level }))]);
  // Item rows end at level 4 although the gem table reaches 5; no case needs to hold a level-5
  // gem, since a hole at level 5 is refused before the bag is looked at.
  for (const level of [1, 2, 3, 4]) {
    addGemRow(bed, 280000 + level, ATTACK_STONE, level);
  }
  addGemRow(bed, 281001, HP_STONE, 1);
});

describe('ItemUseController gems', () => {
  // Gems are weighed in level-1 units: the gem in the hole counts 3^(level-1) and the target is
  // 3^level. At level 2 the target is 9 and the hole gives 3, so five level-1 gems reach 8 and
  // fail while six reach 9. At level 3 the target is 27: the hole's 9, one level-3 gem's 9 and two
  // level-2 gems' 6 make 24, and a third level-2 gem makes 27. Level-4 gems are skipped for a
  // level-1 hole, yet any gem will do for an empty one.
  it.each<[string, number, [number, number][], boolean]>([
    ['a level-2 gem with two level-2 gems held', 2, [[2, 2]], true],
    ['a level-2 gem with five level-1 gems held', 2, [[1, 5]], false],
    ['a level-2 gem with six level-1 gems held', 2, [[1, 6]], true],
    ['a level-1 gem with only level-4 gems held', 1, [[4, 9]], false],
    [
      'a level-3 gem with one level-3 and two level-2 gems held',
      3,
      [
        [2, 2],
        [3, 1],
      ],
      false,
    ],
    [
      'a level-3 gem with one level-3 and three level-2 gems held',
      3,
      [
        [2, 3],
        [3, 1],
      ],
      true,
    ],
    ['an empty hole with one gem held', 0, [[4, 1]], true],
    ['an empty hole with none held', 0, [], false],
    ['a gem at the highest level', 5, [[4, 99]], false],
  ])('raises %s: %s', (_name, level, held, can) => {
    held.forEach(([gemLevel, count]) => holdItem(bed, 280000 + gemLevel, count));
    // A pile of the other gem kind must not change the answer. With none of it counted, the "none
    // held" case still finds an empty list and returns false.
    holdItem(bed, 281001, 99);
    expect(bed.services.itemUseController.checkGemStoneUp(ATTACK_STONE, level)).toBe(can);
  });

  it('sorts gems by level, highest first, and weighs hit-point stones against their own highest level', () => {
    // Held out of order, so that the expected result can come from the sort and not from the order
    // of arrival.
    const gems = [1, 3, 2].map((level) => holdItem(bed, 280000 + level));
    expect(bed.services.itemUseController.sortGemByLevel(gems).map((gem) => gem.templateId)).toEqual([280003, 280002, 280001]);
    // A category other than the attack stones reads its limit under type 2, whose rows end at
    // level 3, so 3 >= 3 returns false before gems are counted. An attack stone of level 3 would
    // pass this check, its limit being 5.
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
    // The level needed is 10 for sword and medal and 0 for the other two, so that the own level of
    // 20 set below passes all four and only the case that lowers it to 9 meets the refusal.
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
    // One start covers the block: the cases expect packets of all three senders after it. It is
    // awaited so that no case sends before it has finished.
    await bed.start(bed.services.selfDataMessageSender);
    uses = bed.services.itemUseController;
  });

  // The equipment packet carries bag type 1, bag place 3 and target bag 4. The medal packet
  // carries the eight-byte item id 9 and one byte for the place; that 3 is the medal's category
  // less the medal base category, not the bag place, which happens to be 3 too. The level check
  // comes before the equipment check and is the one of the two that raises a notice.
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

  // Rings are worn at places 4 and 9, and the warning looks at the gems of the place the new ring
  // would take. With one ring at 4 that is the free place 9; with two it is the lower score, and
  // on a tie place 9. A gem warns when its hole number is above the count of open holes, which the
  // cases put at 1 for this rebirth level: hole 2 warns, hole 1 does not. Hole 6 is let through
  // while privileges run.
  it.each<[string, [place: number, score: number][], number, [hole: number, level: number][], boolean, boolean]>([
    ['a ring beside one worn at place 4 looks at place 9', [[4, 5]], 9, [[3, 2]], false, true],
    ['a ring beside one worn at place 4 ignores place 4', [[4, 5]], 4, [[3, 2]], false, false],
    [
      'two worn rings: the weaker one is replaced',
      [
        [4, 9],
        [9, 5],
      ],
      9,
      [[2, 1]],
      false,
      true,
    ],
    [
      'two equal rings: the second is replaced',
      [
        [4, 5],
        [9, 5],
      ],
      4,
      [[2, 1]],
      false,
      false,
    ],
    ['no ring worn: nothing is examined', [], 9, [[2, 1]], false, false],
    ['gems in open holes only', [[4, 5]], 9, [[1, 3]], false, false],
    ['the privilege hole under running privileges', [[4, 5]], 9, [[6, 3]], true, false],
    ['the privilege hole without privileges', [[4, 5]], 9, [[6, 3]], false, true],
  ])('gem warning: %s', (_case, worn, forgePlace, gems, privileged, warns) => {
    const RING = 251010;
    bed.state.templateManager.itemTemplateList.list.set(RING, Object.assign(new EquipTemplateInfo(), { templateId: RING, category: 1004 }));
    worn.forEach(([place, score]) => {
      // Bag type 4 is the body, which makes this a worn piece; the new ring further down goes into
      // the main bag, type 1.
      const piece = holdItem(bed, RING, 1, 4, { place });
      // The score is fixed here because it alone decides which of two worn rings counts as the
      // weaker.
      vi.spyOn(piece, 'getEquipBaseScore').mockReturnValue(score);
    });
    const forge = new ForgeInfo();
    gems.forEach(([hole, level]) => forge.gemLevels.set(hole, level));
    // Gems are recorded at one place only, so a case whose ring goes to another place finds no
    // forge entry there and stays silent.
    bed.state.forgeInfoList.setInfoByPlace(forgePlace, forge);
    bed.state.awakeInfo.level = 10;
    vi.spyOn(bed.state.vipInfo, 'isTeQuan').mockReturnValue(privileged);
    uses.equipItem(holdItem(bed, RING, 1, 1, { place: 7 }));
    expect(bed.notices().map((notice) => notice.text)).toEqual(warns ? ['装备等级过低，部分位置宝石属性已屏蔽'] : []);
    // Expected in each case, warned or not: the notice about masked gems informs the player and
    // does not stop the wearing.
    expect(bed.takeSent()).toEqual([{ code: 10206, body: '00 00 00 01 00 00 00 07 00 00 00 04' }]);
  });

  // The new card scores 5. Against a worn score of 2, or with no card of its template on the
  // board, the place finder picks the place, and -1 means there is none. Against 8 the question
  // comes first, and the sure button sends the card to the worn card's own place 7 without asking
  // the finder. The packet holds the eight-byte item id 10 and a two-byte place.
  it.each<[string, number | null, number, string | null, { code: number; body: string }[]]>([
    ['a card with none of its name on the board goes where the board has room', null, 3, null, [{ code: 10253, body: '00 00 00 00 00 00 00 0a 00 03' }]],
    ['a card beside a weaker one of its name goes through the place finder', 2, 3, null, [{ code: 10253, body: '00 00 00 00 00 00 00 0a 00 03' }]],
    ['a card with no place free stays', null, -1, null, []],
    [
      'a card weaker than the one of its name asks first',
      8,
      3,
      '<0x8cff25>已装备的同名图鉴属性更高<->，您确定要替换为属性较低的图鉴吗？',
      [{ code: 10253, body: '00 00 00 00 00 00 00 0a 00 07' }],
    ],
  ])('card use: %s', (_case, wornScore, freePlace, question, sent) => {
    if (wornScore !== null) {
      // Bag type 11 is the collection board, where the controller looks for a worn card with the
      // same template id.
      vi.spyOn(holdItem(bed, CARD, 1, 11, { id: 11, place: 7 }), 'getEquipBaseScore').mockReturnValue(wornScore);
    }
    const finder = vi.spyOn(bed.state.tujianInfo, 'finePlaceToEquip').mockReturnValue(freePlace);
    const card = holdItem(bed, CARD, 1, 1, { id: 10, place: 2 });
    vi.spyOn(card, 'getEquipBaseScore').mockReturnValue(5);
    uses.useTujian(card);
    expect(bed.alerts.map((alert) => alert.text)).toEqual(question === null ? [] : [question]);
    // Does nothing in the cases without a question, since no alert was recorded; their packet has
    // already gone out.
    bed.alerts[0]?.confirm();
    expect(bed.takeSent()).toEqual(sent);
    expect(finder.mock.calls).toEqual(question === null ? [[CARD]] : []);
    expect(bed.notices().map((notice) => notice.text)).toEqual(freePlace === -1 ? ['位置不足，无法装备！'] : []);
  });

  // The card to decompose scores 5. A worn one with 5 is enough to send at once, because the
  // comparison is "at least as good"; a worn 2 or no worn card raises a question, each with its
  // own text.
  it.each<[string, number | null, string | null]>([
    ['a card better than the one of its name asks', 2, '该图鉴<0x8cff25>属性高于已装备的同名图鉴<->，您确定要分解？'],
    ['a card no better than the one of its name goes at once', 5, null],
    ['a card of a name not on the board asks', null, '该图鉴当前<0x8cff25>尚未装备<->，您确定要分解？'],
  ])('card decomposing: %s', (_case, wornScore, question) => {
    if (wornScore !== null) {
      vi.spyOn(holdItem(bed, CARD, 1, 11, { place: 7 }), 'getEquipBaseScore').mockReturnValue(wornScore);
    }
    const card = holdItem(bed, CARD, 1, 1, { place: 2 });
    vi.spyOn(card, 'getEquipBaseScore').mockReturnValue(5);
    uses.splitTujian(card);
    // Taking the packets here also empties the record, so the last check sees just what the sure
    // button sent: nothing where no question was asked, and place 2 with count 1 where one was.
    expect([bed.alerts.map((alert) => alert.text), bed.takeSent().length]).toEqual([question === null ? [] : [question], question === null ? 1 : 0]);
    bed.alerts[0]?.confirm();
    expect(bed.takeSent()).toEqual(question === null ? [] : [{ code: 10239, body: '00 00 00 02 00 00 00 01' }]);
  });

  it('takes a medal off with place 0 and a card off into the bag while it has room', () => {
    // Place 0 has to survive the default: `place ?? ...` keeps a 0, while `||` would replace it
    // with the category's place and put the medal back on.
    uses.putOffXunzhang(holdItem(bed, MEDAL, 1, 21, { id: 9, place: 3 }));
    const card = holdItem(bed, CARD, 1, 11, { id: 10, place: 2 });
    uses.takeOffTujian(card);
    // From here the bag is full, so the second take-off ends in a notice and the list below holds
    // a single card packet, addressed to bag 1.
    vi.spyOn(bed.state.bagInfo, 'hasEmptyGrids').mockReturnValue(false);
    uses.takeOffTujian(card);
    expect(bed.takeSent()).toEqual([
      { code: 16330, body: '00 00 00 00 00 00 00 09 00' },
      { code: 10253, body: '00 00 00 00 00 00 00 0a 00 01' },
    ]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['背包空间不足！']);
  });

  // The bodies are bag place 3 and then the count. In the last case the use count of 1 is passed
  // on to experience potions only; this item has category 100 and takes the default path, so the
  // chosen stack of 5 goes whole.
  it.each<[string, boolean, number, boolean, string[], number?]>([
    ['a batch-usable stack opens the batch-use view', true, 5, false, []],
    ['a batch-usable stack whose count the caller chose goes whole', true, 5, true, ['00 00 00 03 00 00 00 05']],
    ['a single batch-usable item goes at once', true, 1, false, ['00 00 00 03 00 00 00 01']],
    ['any other stack goes one at a time', false, 5, false, ['00 00 00 03 00 00 00 01']],
    ['a one-at-a-time count leaves any item but experience potions whole', true, 5, true, ['00 00 00 03 00 00 00 05'], 1],
  ])('using: %s', (_case, canBatchUse, count, skipBatchTips, bodies, useCount) => {
    bed.state.templateManager.itemTemplateList.getItem(POTION)!.canBatchUse = canBatchUse;
    // Replaced by an empty function so that the call can be recorded without building the view.
    // The view is expected exactly when no packet goes out.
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
    // The second effect value is a percentage: 100 is turned into 100 / 100 + 1 = 2, the
    // multiplier named in the replace question.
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
    // Parameter 5 holds the buff id times 100 plus a remainder. Here it is 735301, and rounding
    // down 7353.01 gives back 7353, so the extra 1 must not matter.
    addItemRow(bed, FRUIT, { category: bed.state.typeRegistry.itemConstType.EXP_FRUIT, canBatchUse: true, params: [0, 0, 0, 0, 0, FRUIT_BUFF * 100 + 1] });
    if (running !== null) runBuff(running);
    const question = vi.fn();
    vi.spyOn(bed.state, 'newAlertPanel').mockReturnValue({ show: question } as unknown as AlertPanel);
    // With a use count given, the fruit goes one at a time even though four are held, the row is
    // batch-usable and the batch view is skipped.
    bed.services.itemUseController.useItem(holdItem(bed, FRUIT, 4, 1, { place: 3 }), true, 1);
    expect([bed.takeSent(), question.mock.calls.length]).toEqual([bodies.map((body) => ({ code: 10239, body })), asked]);
  });
});

describe('ItemUseController using by kind', () => {
  let uses: ItemUseController;
  // Registers a template row with harmless defaults: six zero parameters, so that code reading one
  // by index finds a number, and stacks of 99. `fields` is merged last and overrides them.
  const row = (templateId: number, category: number, fields: Partial<ItemTemplate> = {}): ItemTemplate => {
    const template = Object.assign(new ItemTemplate(), { templateId, category, params: [0, 0, 0, 0, 0, 0], maxCount: 99 }, fields);
    bed.state.templateManager.itemTemplateList.list.set(templateId, template);
    return template;
  };

  beforeEach(async () => {
    bed.services.selfDataMessageSender = new SelfDataMessageSender();
    bed.services.awakeMessageSender = new AwakeMessageSender();
    bed.services.shadowGuardMessageSender = new ShadowGuardMessageSender();
    bed.services.copyMessageSender = new CopyMessageSender();
    bed.services.teamMessageSender = new TeamMessageSender();
    await bed.start(bed.services.selfDataMessageSender);
    uses = bed.services.itemUseController;
    vi.spyOn(bed.services.tipsManager, 'showBatchUseTips').mockImplementation(() => {});
  });

  // Star jade opens the batch view even for a single piece, while other batch-usable items need
  // more than one. Its packet names the template id (00 03 d8 63 is 252003), the count 4 and a
  // closing 0 for use by hand. The skill book's request has no count, so the chosen 4 is dropped,
  // and the score item sends 1 of its 4 because it is not batch-usable.
  it.each<[string, number, number, boolean, number, boolean, { code: number; body: string }[], boolean]>([
    ['a potion', 252001, 310, false, 3, false, [{ code: 10239, body: '00 00 00 04 00 00 00 01' }], false],
    ['a batch-usable item of five', 252002, 100, true, 5, false, [], true],
    ['a batch-usable item of five, count chosen', 252002, 100, true, 5, true, [{ code: 10239, body: '00 00 00 04 00 00 00 05' }], false],
    ['a single star jade', 252003, 335, true, 1, false, [], true],
    ['star jade, count chosen', 252003, 335, true, 4, true, [{ code: 16201, body: '00 03 d8 63 00 04 00' }], false],
    ['a shadow-guard skill book', 252004, 291, true, 4, true, [{ code: 16301, body: '00 03 d8 64 00' }], false],
    ['a shadow-guard score item', 252005, 333, false, 4, false, [{ code: 16315, body: '00 03 d8 65 00 01' }], false],
  ])('%s', (_case, templateId, category, canBatchUse, count, skip, sent, batchView) => {
    row(templateId, category, { canBatchUse });
    const sounds = vi.spyOn(bed.services.soundManager, 'playSound');
    uses.useItem(holdItem(bed, templateId, count, 1, { place: 4 }), skip);
    expect([bed.takeSent(), vi.mocked(bed.services.tipsManager.showBatchUseTips).mock.calls.length > 0]).toEqual([sent, batchView]);
    // The sound belongs to category 310 and is played before any rule of use is applied, so no
    // other row may trigger it.
    expect(sounds.mock.calls.map(([id]) => id)).toEqual(category === 310 ? [1004] : []);
  });

  it('opens a diamond pack only after the question, and only with the diamonds', () => {
    // Parameter 1 is the price, 30, which shows up in the question's text.
    row(252010, 203, { params: [0, 30, 0, 0, 0, 0] });
    const pack = holdItem(bed, 252010, 1, 1, { id: 77, place: 2 });
    const enough = vi.spyOn(bed.self.moneyInfo, 'isMoneyEnough').mockReturnValue(false);
    const short = vi.spyOn(bed.self.moneyInfo, 'showMoneyNotEnough').mockImplementation(() => {});
    uses.useItem(pack);
    uses.useItem(pack);
    expect(bed.takeSent()).toEqual([]);
    expect(bed.alerts.map((alert) => [alert.alertType, alert.text])).toEqual([...Array(2)].map(() => [2, '确定消耗<0x54cf3c>30<->钻石开启礼包吗？']));
    // Money is checked when the sure button is pressed, not when the question opens. Both
    // questions were raised while diamonds were short; the first answer leads to the charge
    // prompt, and the second, after the balance has changed, sends item id 77 (4d).
    bed.alerts[0]!.confirm();
    enough.mockReturnValue(true);
    bed.alerts[1]!.confirm();
    expect([short.mock.calls, bed.takeSent()]).toEqual([[[1]], [{ code: 10219, body: '00 00 00 00 00 00 00 4d' }]]);
  });

  it('sends the experience ticket and the summon tokens only on the sure button', () => {
    row(101160, 100);
    row(100132, 100);
    // Without `canCall` on the current map the summon token is refused with a notice before the
    // team is looked at.
    bed.state.templateManager.mapTemplateList.list.set(bed.state.currentMapId, Object.assign(new MapTemplateInfo(), { canCall: true }));
    bed.state.teamInfo.teamId = 3;
    // Two players, because a team of one has nobody to call and is refused.
    bed.state.teamInfo.players = [new TeamPlayerInfo(), new TeamPlayerInfo()];
    uses.useItem(holdItem(bed, 101160));
    uses.useItem(holdItem(bed, 100132));
    expect([bed.takeSent(), bed.alerts.map((alert) => alert.alertType)]).toEqual([[], [2, 3]]);
    bed.alerts.forEach((alert) => alert.confirm());
    expect(bed.takeSent()).toEqual([
      { code: 10452, body: '00 00 00 0b ff' },
      { code: 11125, body: '01' },
    ]);
  });

  // The notice does not end the use: the card carries on to the default path and is sent from
  // place 6 with count 1.
  it('uses a trial VIP card under running privileges after saying it is not needed', () => {
    row(101701, 100);
    vi.spyOn(bed.state.vipInfo, 'isTeQuan').mockReturnValue(true);
    uses.useItem(holdItem(bed, 101701, 1, 1, { place: 6 }));
    expect([bed.notices().map((notice) => notice.text), bed.takeSent()]).toEqual([['您已是正式贵族特权玩家，无需体验'], [{ code: 10239, body: '00 00 00 06 00 00 00 01' }]]);
  });

  // The capacity is parameter 0, here 500, and holding exactly that much counts as full.
  it.each<[string, number, string[], number]>([
    ['a full grail opens its panel with the grail', 500, [], 1],
    ['a grail short of experience only says so', 499, ['经验未存满，无法使用'], 0],
  ])('%s', (_case, grailExp, notices, opened) => {
    row(252050, 314, { params: [500, 0, 0, 0, 0, 0] });
    const grail = holdItem(bed, 252050, 1, 1, { grailExp });
    uses.useItem(grail);
    expect([bed.notices().map((notice) => notice.text), bed.openedPanels]).toEqual([notices, opened ? [[301201, grail]] : []]);
  });

  // Any copy id above 0 refuses the summon, and the battlefield test merely picks the text. The
  // space at the start of the second text is part of the string the controller shows.
  it.each<[string, number, string]>([
    ['a battlefield', 1, '活动场景无法使用！'],
    ['another copy', 0, ' 副本场景无法使用！'],
  ])('refuses a boss summon in %s before any dialog', (_case, battlefield, text) => {
    row(101155, 312);
    bed.state.copyInfo.currentCopyId = 5001;
    vi.spyOn(bed.state.templateManager.copyTemplateList, 'isBattleField').mockReturnValue(battlefield === 1);
    uses.useItem(holdItem(bed, 101155));
    expect([bed.notices().map((notice) => notice.text), bed.alerts.length, bed.takeSent()]).toEqual([[text], 0, []]);
  });

  // A limited pack opens at most 50 at once, so a stack of 80 needs min(80, 50) = 50 cells and
  // fails with 49. Kind 1 is not limited and passes without the room being checked, even with no
  // cell free.
  it.each<[string, number, number, number, boolean]>([
    ['a limited pack of 80 with 50 cells', 2, 80, 50, true],
    ['a limited pack of 80 with 49 cells', 2, 80, 49, false],
    ['an ordinary pack of 80 with no cell', 1, 80, 0, true],
  ])('gift-pack room: %s', (_case, kind, count, free, fits) => {
    row(252020, 202, { params: [kind, 0, 0, 0, 0, 0] });
    const pack = holdItem(bed, 252020, count);
    vi.spyOn(bed.state.bagInfo, 'getEmptyGridCount').mockReturnValue(free);
    expect(uses.checkAwardLiBao(pack, true)).toBe(fits);
    expect(bed.notices().map((notice) => notice.text)).toEqual(fits ? [] : ['背包空间不足']);
  });

  // Whole stacks are rounded up: 100 items in stacks of 99 take ceil(100 / 99) = 2 cells. A stack
  // limit of 1 means one cell per item, and with no free cell the need is treated as infinite, so
  // nothing fits.
  it.each<[string, number, number, number, boolean]>([
    ['100 of a stack of 99 in 2 cells', 99, 100, 2, true],
    ['100 of a stack of 99 in 1 cell', 99, 100, 1, false],
    ['3 unstackable in 3 cells', 1, 3, 3, true],
    ['1 in no cell', 99, 1, 0, false],
  ])('bag room for %s', (_case, maxCount, count, free, fits) => {
    vi.spyOn(bed.state.bagInfo, 'getEmptyGridCount').mockReturnValue(free);
    expect(uses.isBagPlaceEnough(row(252030, 100, { maxCount }), count)).toBe(fits);
    expect(bed.notices().map((notice) => notice.text)).toEqual(fits ? [] : ['背包剩余空间不足']);
  });

  it('counts award lists of bag items and pairs, money-like entries taking no cell', () => {
    row(252040, 100, { maxCount: 10 });
    row(252041, 304, { maxCount: 1 });
    row(252042, 200, { maxCount: 1 });
    // The cells needed add up to 3: 15 in stacks of 10 take 2, and the pair of 10 takes 1. The
    // last two entries have money-like categories and are skipped; counted at a stack limit of 1
    // they would need 18 more.
    const awards = [
      Object.assign(new BagItemInfo(), { template: bed.state.templateManager.itemTemplateList.getItem(252040), count: 15 }),
      [252040, 10] as const,
      [252041, 9] as const,
      [252042, 9] as const,
    ];
    const free = vi.spyOn(bed.state.bagInfo, 'getEmptyGridCount').mockReturnValue(3);
    expect(uses.isBagPlaceEnough2(awards)).toBe(true);
    free.mockReturnValue(2);
    expect(uses.isBagPlaceEnough2(awards, false)).toBe(false);
  });
});

describe('ItemUseController experience potions', () => {
  const POTION = 252050;
  beforeEach(async () => {
    bed.services.selfDataMessageSender = new SelfDataMessageSender();
    await bed.start(bed.services.selfDataMessageSender);
    vi.spyOn(bed.services.tipsManager, 'showBatchUseTips').mockImplementation(() => {});
    bed.state.templateManager.itemTemplateList.list.set(
      POTION,
      Object.assign(new ItemTemplate(), { templateId: POTION, category: 325, canBatchUse: true, params: [0, 0, 0, 0, 0, 735300], maxCount: 99 }),
    );
  });

  // Without a use count the batch rule applies and a stack opens the view. With one, the potion's
  // buff id, 735300 / 100 = 7353, is compared with the running buff: an equal id is used at once,
  // and the higher 7354 brings the fixed question about a stronger potion.
  it.each<[string, number | null, number | undefined, string | null, string[]]>([
    ['a batch of potions opens the batch-use view', null, undefined, null, []],
    ['one at a time with no running potion goes at once', null, 1, null, ['00 00 00 02 00 00 00 01']],
    ['one at a time over the same potion goes at once', 7353, 1, null, ['00 00 00 02 00 00 00 01']],
    ['one at a time over a higher potion asks', 7354, 1, '当前已有更高级经验药剂，是否替换？', []],
  ])('%s', (_case, running, tempNum, question, bodies) => {
    if (running !== null) {
      vi.spyOn(bed.state.buffInfoList, 'getExpBuff').mockReturnValue(Object.assign(new BuffInfo(), { templateId: running }));
    }
    bed.services.itemUseController.useItem(holdItem(bed, POTION, 3, 1, { place: 2 }), false, tempNum);
    expect(bed.takeSent()).toEqual(bodies.map((body) => ({ code: 10239, body })));
    expect(bed.alerts.map((alert) => alert.text)).toEqual(question === null ? [] : [question]);
    bed.alerts[0]?.confirm();
    // The earlier `takeSent()` cleared the packets of the direct uses, so one packet here can come
    // only from the confirmed question.
    expect(bed.takeSent().length).toBe(question === null ? 0 : 1);
  });
});

describe('ItemUseController pop-up queue', () => {
  const GUIDED = 253001;
  const DYNAMIC = 253002;
  const SWORD = 253003;
  let uses: ItemUseController;
  let shown: number[];

  /** Runs the queue's ticks; the pop-up reports back after each showing when asked. */
  function run(ticks: number, reportBack = false): void {
    for (let i = 0; i < ticks; i++) {
      uses.onTick();
      // Stands in for the pop-up closing. The flag must be lowered first, because
      // `startCheckPopup` returns at once while a pop-up counts as shown.
      if (reportBack && uses._isShowState) {
        uses.setIsShowState(false);
        uses.startCheckPopup();
      }
    }
  }

  beforeEach(() => {
    uses = bed.services.itemUseController;
    shown = [];
    // The sword is queued for being equipment and the next two rows for `needGuideUse`. Item
    // 100210 is neither, so it can reach the queue only through the level-79 rule.
    for (const [templateId, category, needGuideUse] of [
      [GUIDED, 100, true],
      [DYNAMIC, 337, true],
      [SWORD, 1001, false],
      [100210, 100, false],
    ] as const) {
      bed.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, category, needGuideUse, maxCount: 1 }));
    }
    // Returning a panel is what makes the controller mark a pop-up as shown, and `setPositionX` is
    // the one method it calls on it. Each attempt is noted in `shown`, whatever is returned.
    vi.mocked(bed.services.panelManager.openPanel).mockImplementation((panelId, _caller, item) => {
      shown.push((item as BagItemInfo).templateId);
      return panelId === 310003 ? ({ setPositionX() {} } as never) : null;
    });
    // Equipment is dropped at its turn unless the pop-up panel may open, so this has to hold for
    // the score comparison to be reached.
    vi.spyOn(bed.services.panelTester, 'checkPanelOpen').mockReturnValue(true);
  });

  it('shows each queued id once, the first after the delay and the next as each pop-up reports back', () => {
    const first = holdItem(bed, GUIDED);
    // Holding the item has already queued it, so this second request for the same id must leave
    // the queue unchanged.
    uses.addCheckPopupItem(first.id);
    holdItem(bed, GUIDED);
    holdItem(bed, GUIDED);
    // The delay is lowered before it is tested and ends the tick while it is still 0 or more.
    // Twenty ticks bring it down to 0 without showing anything, and the twenty-first makes it -1
    // and works the queue.
    run(20);
    expect(shown).toEqual([]);
    run(1);
    expect(shown.length).toBe(1);
    // More ticks show nothing while the first pop-up is still up; the queue waits for the report
    // that follows.
    run(3);
    expect(shown.length).toBe(1);
    uses.setIsShowState(false);
    uses.startCheckPopup();
    run(5, true);
    expect([shown.length, uses._popUpItemList]).toEqual([3, []]);
  });

  it('queues a worse piece and drops it at its turn; the level-79 fruit goes to the front', () => {
    // A score gain of 0 is not worth a pop-up. The comparison runs when the sword's turn comes and
    // not when it is queued, which is why the queue still counts three entries.
    vi.spyOn(bed.state.bagInfo, 'compareBodyEquipScore').mockReturnValue(0);
    holdItem(bed, SWORD);
    holdItem(bed, GUIDED);
    // Set before the fruit is held, since the level rule queues nothing at any other level. The
    // fruit then goes ahead of the two items queued earlier.
    bed.self.level = 79;
    holdItem(bed, 100210);
    expect(uses._popUpItemList.length).toBe(3);
    run(30, true);
    expect(shown).toEqual([100210, GUIDED]);
  });

  it('waits while the treasure-hunt result shows', () => {
    holdItem(bed, GUIDED);
    bed.state.seekTreasureInfo.isShowingResultPanel = true;
    // Well past the delay, yet the countdown itself stands still while the result screen is up.
    // That is why the full 21 ticks are still needed afterwards.
    run(40);
    expect(shown).toEqual([]);
    bed.state.seekTreasureInfo.isShowingResultPanel = false;
    run(21);
    expect(shown).toEqual([GUIDED]);
  });

  it('keeps dynamic-experience items out once one was closed, until logout', () => {
    uses.isClose_DYNAMIC_EXP = true;
    holdItem(bed, DYNAMIC);
    expect(uses._popUpItemList).toEqual([]);
    // Logout empties the queue and also clears the closed mark, so the next item of this kind is
    // queued again.
    uses.resetOnLogout();
    holdItem(bed, DYNAMIC);
    expect(uses._popUpItemList.length).toBe(1);
  });

  it('drops a guide-use item whose pop-up the panel manager refuses; the item stays in the bag', () => {
    // Returns no panel, so the shown flag stays false. The id was taken off the queue before the
    // attempt and is not put back, so the later ticks do not try again, and the bag itself is not
    // touched.
    vi.mocked(bed.services.panelManager.openPanel).mockImplementation((_panelId, _caller, item) => {
      shown.push((item as BagItemInfo).templateId);
      return null;
    });
    const item = holdItem(bed, GUIDED);
    run(30);
    expect([shown, uses._isShowState, uses._popUpItemList, bed.state.bagInfo.getItemById(item.id)]).toEqual([[GUIDED], false, [], item]);
  });
});
