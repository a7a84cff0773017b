/*
 * Exercises the fight pad on a HudTestStage: slot layout, presses, target switching, the guide
 * light, folding, the equipment pad and list events. Templates and learned skills are written
 * straight into the stage's state, after which the pad's slots are rebuilt to pick them up. Press
 * tests enter a map first, then learn a skill, arrange the scene and press the slot. Their outcome
 * is read from the floated texts, the scene's pending skill and the own role's action state, as a
 * press sends no request itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import { EffectFactory } from '../../services/EffectFactory.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { SkillIconView } from '../../uikit/SkillIconView.js';
import { HudTestStage } from './HudTestStage.js';
import type { SkillPadView } from './SkillPadView.js';

const MAP = 1001;
const SAFE_CELL_MAP = 1002;
const SAFE_MAP = 1003;
const OWN = { x: 500, y: 500 } as const;
/** Cast types. */
const TO_SELF_AREA = 1;
const ONLY_PLAY = 6;
const PAD_SKILLS = [302, 303, 304, 305, 306] as const;
const NO_SAFE_AREA_SKILL = 470;
/**
 * The view compares the pressed skill's id with the table's BOOM_SKILL, so this number matters;
 * skill 480 becomes player-only through the cast type given in its row.
 */
const BOOM_SKILL = 610;
const PLAYER_ONLY_SKILL = 480;

let stage: HudTestStage;
let pad: SkillPadView;

/**
 * A later call with the same id replaces the earlier row, which is how the reach test changes the
 * distance of 302. Slots hold the row they were built with, so they must be rebuilt afterwards.
 */
function skillRow(templateId: number, fields: Partial<SkillTemplateInfo> = {}): SkillTemplateInfo {
  const row = Object.assign(new SkillTemplateInfo(), { templateId, iconFrame: String(templateId), distance: 100, cdList: [5000], levelCount: 1, ...fields });
  stage.state.templateManager.skillTemplateList.skills.set(templateId, row);
  return row;
}

function learn(id: number): SkillInfo {
  const skill = new SkillInfo();
  skill.initSkill(id);
  skill.level = 1;
  stage.state.skillInfoList.addSkill(skill);
  return skill;
}

/** The career's pad list, the slots built again. */
function padList(ids: readonly number[]): void {
  const list = stage.state.templateManager.skillTemplateList.skillPadList1;
  // The array is emptied and refilled in place, so whoever already holds it sees the new ids.
  list.length = 0;
  list.push(...ids);
  pad.refreshSkillSlots();
}

/** A map of open ground, every cell a safe area when asked. */
function addMap(mapId: number, safeCells = false, safeMap = false): void {
  stage.addMap(mapId, { isSafeArea: safeMap });
  const grid = stage.openGrid(mapId, 3000, 2000);
  // Each character of a grid row becomes one cell pair, so the safe grid keeps the size of the
  // open one.
  const cells = safeCells ? grid.cells.map((row) => [...(row as string)].map(() => [1, 10] as const)) : grid.cells;
  stage.addGrid('grid' + mapId, { ...grid, cells });
}

/** The own role on the map; the pad is the one of the HUD that stands then. */
async function enter(mapId = MAP): Promise<void> {
  await stage.enterWithOwnRole(mapId, OWN.x, OWN.y);
  // the grid waits in the loader behind the slots' icon sheet
  await stage.settle(20);
  pad = hudPad();
}

function hudPad(): SkillPadView {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.skillPad) as SkillPadView;
}

function monster(id: number, dx: number, dy: number): SceneMonsterInfo {
  return stage.addMonster(id, OWN.x + dx, OWN.y + dy);
}

/**
 * These are functions so that each read goes to the current scene; self can be used only once the
 * own role has entered a map.
 */
const sceneInfo = () => stage.sceneModule.sceneInfo;
const self = () => sceneInfo().playerList.selfScenePlayer!;
const pending = () => sceneInfo().getPendingSkill()?.id ?? null;

function press(slot: SkillIconView): void {
  // Calls the slot's click handler directly, with no touch passing through the stage.
  slot.clickHandler(slot.cellBg!, 0, { x: 0, y: 0 });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HudTestStage();
  for (const id of [301, 311, 321]) {
    skillRow(id, { defaultType: 1 });
  }
  stage.player.career = 1;
  pad = hudPad();
  // One map of open ground, one whose cells are safe and one whose map row alone is safe. The two
  // safe maps separate the halves of the boom's check, which refuses on either; skill 470 is
  // tested against the cell only.
  addMap(MAP);
  addMap(SAFE_CELL_MAP, true);
  addMap(SAFE_MAP, false, true);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SkillPadView slots', () => {
  it.each([
    [1, 301],
    [2, 311],
    [3, 321],
  ])('the attack slot of career %i holds skill %i', (career, skill) => {
    stage.player.career = career;
    // Setting the career by hand rebuilds nothing. The refresh disposes the old attack slot first;
    // otherwise createAttackSlot would keep it and its skill.
    pad.refreshSkillSlots();
    expect(pad.attackSlot!.getShowTemplate()!.templateId).toBe(skill);
  });

  // The last column lists the places used, in slot order. With ids 302, 0, 303, 304 the pad makes
  // three slots at places 0, 2 and 3, so skillSlots[1] stands at place 2: an empty position moves
  // no later skill.
  it.each<[string, number[], (number | null)[]]>([
    ['a second id of 0 leaves position 1 empty', [302, 0, 303, 304], [0, 2, 3]],
    ['five ids show the first four', [302, 303, 304, 305, 306], [0, 1, 2, 3]],
  ])('%s', (_label, ids, positions) => {
    for (const id of PAD_SKILLS) {
      skillRow(id);
    }
    padList(ids);
    const width = stage.state.screenWidth;
    // These repeat the view's own offsets as plain numbers, so moving a slot there means changing
    // it here too.
    const places = [
      { x: width - 278, y: 27 },
      { x: width - 248, y: 120 },
      { x: width - 178, y: 191 },
      { x: width - 84, y: 219 },
    ];
    expect(pad.skillSlots.map((slot) => slot.getViewPos())).toEqual(positions.map((index) => places[index!]));
    expect(pad.attackSlot!.getViewPos()).toEqual({ x: width - 144, y: 55 });
  });
});

describe('SkillPadView presses', () => {
  /** Skill rows: an ordinary targeted skill 302, the safe-area one, the boom and a player-only skill. */
  beforeEach(async () => {
    skillRow(302);
    skillRow(NO_SAFE_AREA_SKILL, { targetType: TO_SELF_AREA });
    skillRow(BOOM_SKILL, { targetType: TO_SELF_AREA });
    skillRow(PLAYER_ONLY_SKILL, { targetType: ONLY_PLAY });
    padList([302, NO_SAFE_AREA_SKILL, BOOM_SKILL, PLAYER_ONLY_SKILL]);
    stage.player.pkMode = stage.state.typeRegistry.pkModeType.all;
  });

  /** The slot of a pad skill, learned first unless told otherwise. */
  function slotOf(id: number, learnFirst = true): SkillIconView {
    // A slot without a learned skill ignores its press, and the slots must be rebuilt after
    // learning before the new one is looked up.
    if (learnFirst) {
      learn(id);
      pad.refreshSkillSlots();
    }
    return pad.skillSlots.find((slot) => slot.getShowTemplate()!.templateId === id)!;
  }

  function cool(id: number): void {
    // Starting the cool-down at the present server time leaves the skill unusable for the press
    // that follows.
    stage.state.skillInfoList.getSkill(id)!.setCdStartTime(stage.state.serverClock.getServerTimeMs());
  }

  // Columns after the label: map, skill, arrangement, floated texts, pending skill and whether the
  // automatic attack runs. The pending value tells where the press stopped. Checks before
  // setPendingSkill leave null, and a failed player-only press clears it again. A cooling skill, a
  // refused boom and a refused target all return later and leave the skill waiting.
  it.each<[string, number, number, () => void, string[], number | null, boolean]>([
    ['a skill not learned does nothing', MAP, 302, () => stage.state.skillInfoList.removeSkill(302), [], null, false],
    ['a buff that forbids skills stops the press', MAP, 302, () => void vi.spyOn(self(), 'canUseSkill').mockReturnValue(false), [], null, false],
    ['the joystick held without a target stops a targeted skill', MAP, 302, () => void (stage.state.joystickDirection = 90), [], null, false],
    ['skill 470 in a safe cell is refused', SAFE_CELL_MAP, NO_SAFE_AREA_SKILL, () => {}, ['安全区域不可进行此操作'], null, false],
    ['a cooling skill turns pending silently', MAP, 302, () => cool(302), [], 302, false],
    ['a player-only skill without a player near is dropped', MAP, PLAYER_ONLY_SKILL, () => {}, ['附近没有可攻击的玩家'], null, false],
    ['a player-only skill on a monster is dropped', MAP, PLAYER_ONLY_SKILL, () => sceneInfo().setSelectTarget(monster(9001, 50, 0)), ['只能对玩家使用该技能'], null, false],
    ['the boom on a safe map is refused and stays pending', SAFE_MAP, BOOM_SKILL, () => {}, ['安全区域无法使用该技能！'], BOOM_SKILL, false],
    ['the boom in a safe cell is refused and stays pending', SAFE_CELL_MAP, BOOM_SKILL, () => {}, ['安全区域无法使用该技能！'], BOOM_SKILL, false],
    [
      'a selection the rules refuse keeps the skill pending with their text',
      MAP,
      302,
      () => sceneInfo().setSelectTarget(stage.addOtherPlayer(88, OWN.x + 50, OWN.y, { level: 100 })),
      ['无法对120级以下的玩家造成伤害'],
      302,
      false,
    ],
    ['an attackable selection starts the attack', MAP, 302, () => sceneInfo().setSelectTarget(monster(9001, 50, 0)), [], 302, true],
    ['a player-only skill selects the nearest player', MAP, PLAYER_ONLY_SKILL, () => void stage.addOtherPlayer(88, OWN.x + 50, OWN.y), [], PLAYER_ONLY_SKILL, true],
  ])('%s', async (_label, mapId, id, arrange, notices, pendingAfter, attacking) => {
    await enter(mapId);
    slotOf(id);
    arrange();
    pad.refreshSkillSlots();
    // The slot is looked up again because the refresh replaced it, and with learning off:
    // otherwise the first case would get back the skill it has just removed.
    press(slotOf(id, false));
    expect([stage.floated(), pending(), self().actionState!.isAutoAttack()]).toEqual([notices, pendingAfter, attacking]);
  });

  it('a player-only skill selects the player it found', async () => {
    await enter();
    const player = stage.addOtherPlayer(88, OWN.x + 50, OWN.y);
    press(slotOf(PLAYER_ONLY_SKILL));
    expect(sceneInfo().getSelectTarget()).toBe(player);
  });

  // The limit is strict: the distance must be below the range plus 8. A range of 40 is first
  // raised to 75, so beside the role 82 is below 83 and passes. For a target above, 75 × 0.6 + 8
  // gives 53, and a target at exactly 53 fails. An idle joystick skips the test, which is why 900
  // passes.
  it.each<[string, number, [number, number], number, boolean]>([
    // range 100 × 0.6 = 60, and 50 is below 60 + 8
    ['the joystick held: a target straight above at 50 with range 100 is within reach', 90, [0, -50], 100, true],
    ['the joystick held: straight above at 70 is not', 90, [0, -70], 100, false],
    ['the joystick held: beside the role at 107 is within reach', 0, [107, 0], 100, true],
    ['the joystick held: beside the role at range + 8 is not', 0, [108, 0], 100, false],
    ['the joystick held: a range of 40 counts as 75', 0, [82, 0], 40, true],
    ['the joystick held: a range of 40 reaches 45 + 8 up', 90, [0, -53], 40, false],
    ['the joystick idle: any distance', 1000, [900, 0], 100, true],
  ])('%s', async (_label, direction, [dx, dy], range, passes) => {
    skillRow(302, { distance: range });
    await enter();
    const slot = slotOf(302);
    sceneInfo().setSelectTarget(monster(9001, dx, dy));
    // The reach test asks only whether the joystick is idle. Whether the target counts as above or
    // beside comes from the two positions, not from this direction.
    stage.state.joystickDirection = direction;
    press(slot);
    expect(pending()).toBe(passes ? 302 : null);
  });

  it('keeps auto-fight as it is', async () => {
    await enter();
    const slot = slotOf(302);
    sceneInfo().setSelectTarget(monster(9001, 50, 0));
    // With auto-fight already running, the press replaces the pending skill but does not call
    // startFight.
    self().actionState!.startAutoFight();
    press(slot);
    expect([pending(), self().actionState!.isAutoFight()]).toEqual([302, true]);
  });
});

describe('SkillPadView target switch', () => {
  // The last column holds the kinds passed to selectNextTarget: 0 for monsters, 1 for players.
  // Peace mode, 1 here, blocks the player button before the call and does not touch the monster
  // button.
  it.each<[string, 'player' | 'monster', number, string[], number[]]>([
    ['the player button in peace mode floats its refusal', 'player', 1, ['和平模式不能攻击'], []],
    ['the player button switches players', 'player', 2, [], [1]],
    ['the monster button switches monsters in any mode', 'monster', 1, [], [0]],
  ])('%s', async (_label, button, mode, notices, kinds) => {
    await enter();
    stage.player.pkMode = mode;
    const switches: number[] = [];
    // The spy only records the kind, so no target needs to stand on the map.
    vi.spyOn(sceneInfo(), 'selectNextTarget').mockImplementation((kind) => void switches.push(kind));
    pad.changeTargetBtnHandler(button === 'player' ? pad._changePlayerBtn! : pad._changeMonsterBtn!);
    expect([stage.floated(), switches]).toEqual([notices, kinds]);
  });

  it('places both buttons at their corners', () => {
    const width = stage.state.screenWidth;
    const place = (button: { getPositionX(): number; getPositionY(): number }) => [button.getPositionX(), button.getPositionY()];
    expect([place(pad._changeMonsterBtn!), place(pad._changePlayerBtn!)]).toEqual([
      [width - 200, 18],
      [width - 65, 153],
    ]);
  });
});

describe('SkillPadView guide light', () => {
  beforeEach(() => {
    // The guide tests put a real EffectFactory into the services, and the figure rows below give
    // it the stone and the lights to play.
    stage.services.effectFactory = new EffectFactory();
    const figures = stage.state.templateManager.figureTemplateList;
    for (const id of [figures.NEWLY_STONE, figures.NEWLY_LIGHT, figures.NEWSKILL_EFF]) {
      figures.list.set(id, Object.assign(new FigureTemplateInfo(), { id, resName: 'fig' + id }));
    }
    skillRow(302);
    skillRow(303);
    // Two skills against five lights: lights 0 and 1 find a slot, and lights 2 to 4 fall back to
    // the attack slot.
    padList([302, 303]);
  });

  it('sends lights 0 and 1 to the two slots and the rest to the attack slot; the chain goes on once, at the first end', () => {
    const steps = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_stepComplete);
    const trigger = new TriggerInfo();
    stage.announce(stage.state.eventType.guideGetSkill, trigger);
    expect(pad.getParent()).toBe(stage.services.layerManager.topContainer);
    // The stone is pushed before the lights, so the first effect is the stone and the rest are the
    // lights in flight order.
    const [stone, ...lights] = pad._guideEffects;
    const centre = { x: stage.state.screenWidth / 2, y: stage.state.screenHeight / 2 + 250 };
    // A light is stretched along its length to span the way to its slot: at a distance of 189 the
    // scale would be 189 / 378, or 0.5.
    const scaleTo = (end: { x: number; y: number }) => Math.hypot(end.x - centre.x, end.y - centre.y) / 378;
    const ends = [pad.slotPositions[0]!, pad.slotPositions[1]!, pad.attackSlotPos, pad.attackSlotPos, pad.attackSlotPos];
    expect(lights.map((light) => light.getScaleX())).toEqual(ends.map(scaleTo));
    // The ends are triggered by hand. The first takes the trigger out of the pad, so the second
    // finds none and announces no further step.
    lights[0]!.onActionEnd();
    lights[1]!.onActionEnd();
    expect([steps, stone!.isDisposed]).toEqual([[[stage.state.eventType.trigger_stepComplete, trigger]], true]);
  });

  it('goes back to the HUD when it is next hidden and shown', () => {
    stage.announce(stage.state.eventType.guideGetSkill, new TriggerInfo());
    // The hide is needed: show adds the pad to the HUD container only when it has no parent, and
    // after the guide it still hangs in the top container.
    pad.hide();
    pad.show();
    expect(pad.getParent()).toBe(stage.services.layerManager.mainMenuIconContainer);
  });
});

describe('SkillPadView fold', () => {
  // The slide starts 18 × 6 = 108 to the right and moves 6 left per tick. After 17 ticks 108 - 102
  // leaves 6, and the 18th reaches 0. That tick also removes the tick handler, so three more
  // frames change nothing.
  it('hides at once when folded and slides in from 108 to the right over 18 ticks', () => {
    const bottomGroup = stage.state.typeRegistry.iconType.bottomGroupFoldType;
    pad.fold(true, bottomGroup);
    expect(pad.getParent()).toBe(null);
    pad.fold(false, bottomGroup);
    const placed = [pad.getPositionX()];
    stage.frames(17);
    placed.push(pad.getPositionX());
    stage.frames(1);
    placed.push(pad.getPositionX());
    stage.frames(3);
    expect([...placed, pad.getPositionX(), pad.getParent() === stage.services.layerManager.mainMenuIconContainer]).toEqual([108, 6, 0, 0, true]);
  });
});

describe('SkillPadView equipment pad', () => {
  // Learns the ids as worn skills and replaces the worn list; the flag says whether the list
  // itself changed, and the pad rebuilds its cells only when it did.
  function wear(ids: readonly number[], changed: boolean): void {
    const worn = ids.map((id) => {
      skillRow(id);
      const skill = new SkillInfo();
      skill.initSkill(id);
      skill.level = 1;
      return skill;
    });
    stage.state.skillInfoList.updateEquipSkillList(worn, [], changed);
  }

  it('exists while equipment skills are worn, and a change without a new list leaves it', () => {
    wear([601], true);
    const equipPad = pad._equipSkillPad;
    wear([601, 602], false);
    // Evaluated before the list is emptied, because that disposes the pad. Still one cell after
    // 602 was added shows that the unflagged change was skipped.
    const kept = pad._equipSkillPad === equipPad && equipPad!._itemArr.length === 1;
    wear([], true);
    expect([equipPad !== null, kept, pad._equipSkillPad]).toEqual([true, true, null]);
  });

  it('hands a pressed cell to the press road', async () => {
    await enter();
    wear([601], true);
    const cell = pad._equipSkillPad!._itemArr[0]!;
    // A cooling skill ends the press right after it becomes pending, so no target or attack is
    // needed to show that the cell reached skillClickHandler.
    cell.getSkillInfo()!.setCdStartTime(stage.state.serverClock.getServerTimeMs());
    press(cell);
    expect(pending()).toBe(601);
  });
});

describe('SkillPadView events', () => {
  it('rebuilds its slots on the skill-list events', () => {
    skillRow(302);
    // The id goes into the list without a refresh, so the one slot can come only from the event
    // dispatched below.
    stage.state.templateManager.skillTemplateList.skillPadList1.push(302);
    const skills = stage.state.skillInfoList;
    skills.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_skillPosUpdate, skills));
    expect(pad.skillSlots.length).toBe(1);
  });
});
