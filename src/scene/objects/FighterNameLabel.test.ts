/*
 * Drives the fighter name labels through frames of a test stage and checks when the HP bar, the
 * name text and the protect bar appear and how they stack. A typical test sets up a fighter, makes
 * the label, runs a frame so the label's tick does its pending work, then reads the bar and the
 * text's parent. Effects that skip the tick, such as a walk, an invisibility buff or a changed
 * protect value, are read with no frame in between. The stage is rebuilt before each test, so
 * fighters can be made only inside one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { FighterNameLabel } from './FighterNameLabel.js';
import { MonsterNameLabel } from './MonsterNameLabel.js';
import { PetNameLabel } from './PetNameLabel.js';

const INVISIBLE_BUFF = 1;
const IN_FIGHT = 0x80000003;
// words out of a fight
const OUT_OF_FIGHT = 0x80000005;
/**
 * Differs from the word above, so the hide test can follow one out-of-fight state with a new value
 * instead of a repeat.
 */
const OUT_OF_FIGHT_AGAIN = 0x80000001;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.state.templateManager.buffEffectTemplateList.list.set(INVISIBLE_BUFF, Object.assign(new BuffEffectTemplateInfo(), { id: INVISIBLE_BUFF, type: 5, states: [5] }));
  self = await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function invisible(fighter: FighterInfo): void {
  fighter.buffInfo!.addBuff(INVISIBLE_BUFF);
  fighter.buffInfo!.updateBuffStates();
}

function monster(id: number, fields: Parameters<SceneTestStage['addMonster']>[3] = {}): SceneMonsterInfo {
  const model = stage.addMonster(id, 300, 400, fields);
  model.setObjectName('怪' + id);
  return model;
}

function pet(ownerId: number): FighterInfo {
  return stage.newPet(ownerId, 300, 400);
}

function nameLayer() {
  return stage.services.layerManager.nameLabelContainer;
}

describe('FighterNameLabel HP bar', () => {
  // The fighters are functions because the table is built while the tests are collected, before
  // beforeEach has made a stage. Id 77 is the own player's and 9 a stranger's: the own pet is
  // turned down by its kind before ownership is asked, while the own player passes without a
  // fight.
  it.each<[string, () => FighterInfo, boolean, boolean]>([
    ['a pet in a fight', () => pet(9), true, false],
    ['the own pet', () => pet(77), true, false],
    ['the own player out of a fight', () => self, false, true],
    ['another player in a fight', () => stage.addOtherPlayer(9, 300, 300), true, true],
    ['another player out of a fight', () => stage.addOtherPlayer(9, 300, 300), false, false],
    [
      'an invisible monster in a fight',
      () => {
        const model = monster(5);
        invisible(model);
        return model;
      },
      true,
      false,
    ],
  ])('%s', (_label, fighter, inFight, shown) => {
    const model = fighter();
    if (inFight) {
      model.setFightState(IN_FIGHT);
    }
    const label = new FighterNameLabel(model);
    stage.frames(1);
    // A bar is made only once one is needed, so null counts as not shown, just like a hidden bar.
    expect(label.hpBar?.isShowing ?? false).toBe(shown);
  });

  // the label has been idle for a frame before the fight starts
  it.each<[string, () => FighterInfo]>([
    ['a monster', () => monster(5)],
    ['another player', () => stage.addOtherPlayer(9, 300, 400)],
  ])('shows the bar of %s one tick after a fight starts, the name 20 above it', (_label, fighter) => {
    const model = fighter();
    const label = new FighterNameLabel(model);
    label.move(0, 135);
    stage.frames(1);
    model.setFightState(IN_FIGHT);
    // The state event only marks the bar dirty and wakes the tick; the bar itself is made in the
    // next frame.
    expect(label.hpBar).toBeNull();
    stage.frames(1);
    const bar = label.hpBar!;
    // With the label's base at (0, 135) and the fighter at (300, 400), the stack starts at y 135 -
    // 400 = -265; the bar takes that place and the name goes to -245.
    expect([bar.isShowing, bar.posX, bar.posY, label.nameLabel!.getPosition()]).toEqual([true, 300, 135 - 400, { x: 300, y: 135 - 400 + 20 }]);
    // No frame runs after this: the position event places bar and name directly.
    model.setScenePos({ x: 320, y: 400 });
    expect([bar.posX, label.nameLabel!.getPositionX()]).toEqual([320, 320]);
  });

  it('drops a pending re-evaluation when hidden, until the next state event', () => {
    const model = monster(5);
    model.setFightState(IN_FIGHT);
    const label = new FighterNameLabel(model);
    stage.frames(1);
    model.setFightState(OUT_OF_FIGHT);
    label.hide();
    // hide() cleared the dirty flag and show() brings back the existing bar without asking
    // isShowBlood(), so the bar stays although the fight is over.
    label.show();
    stage.frames(1);
    expect(label.hpBar!.isShowing).toBe(true);
    model.setFightState(OUT_OF_FIGHT_AGAIN);
    stage.frames(1);
    expect(label.hpBar!.isShowing).toBe(false);
  });
});

describe('FighterNameLabel names', () => {
  it.each<[string, number, boolean, boolean]>([
    ['an ordinary monster while selected', 0, true, true],
    ['an ordinary monster while not selected', 0, false, false],
    ['a monster whose name always shows', 2, false, true],
  ])('shows the name of %s', (_label, nameFlag, selected, shown) => {
    const model = monster(5, { nameFlag });
    model.setTargetSelected(selected);
    const label = new FighterNameLabel(model);
    stage.frames(1);
    expect(label.nameLabel!.getParent() === nameLayer()).toBe(shown);
  });

  it.each<[string, number, boolean, boolean]>([
    ["hides the name of a stranger's pet on the battlefield", 9, true, false],
    ['shows the name of the own pet on the battlefield', 77, true, true],
    ["shows the name of a stranger's pet elsewhere", 9, false, true],
  ])('%s', (_label, ownerId, battlefield, shown) => {
    const copies = stage.state.templateManager.copyTemplateList;
    // The copy id is read when the label decides on its name, so it is set before the label
    // exists. Only the stranger's pet on the battlefield is caught by the pet rule; the other two
    // rows fall through to the base class.
    stage.state.copyInfo.currentCopyId = battlefield ? copies.BATTLE_FIELD : 0;
    const label = new FighterNameLabel(pet(ownerId));
    stage.frames(1);
    expect(label.nameLabel!.getParent() === nameLayer()).toBe(shown);
  });

  it('takes the name of an invisible enemy away at once, even while selected', () => {
    const model = monster(5);
    const view = stage.bindView(new FighterFigureView(), model);
    stage.sceneModule.sceneInfo.setSelectTarget(model);
    view.getNameLabel()!.show();
    stage.frames(1);
    const text = view.getNameLabel()!.nameLabel!;
    expect(text.getParent()).toBe(nameLayer());
    // A selected monster otherwise keeps its name, but the invisibility check comes first in
    // updateNameLabelVisable(). With no frame in between, the text has to leave the layer during
    // this call.
    invisible(model);
    expect(text.getParent()).toBeNull();
  });

  it("reads a boss's name again on an owner change while shown", () => {
    const model = monster(5);
    model._bossSysType = 1;
    const label = new MonsterNameLabel(model);
    label.show();
    stage.frames(1);
    const bosses = stage.state.bossInfoList;
    model.objectName = '怪5(甲)';
    bosses.dispatchEvent(new GameEvent(stage.state.eventType.boss_ownerUpdate, bosses));
    stage.frames(1);
    expect(label.nameLabel!.getString()).toBe('怪5(甲)');
    // A hidden label does not react to the owner event, so the text keeps the first owner's name.
    label.hide();
    model.objectName = '怪5(乙)';
    bosses.dispatchEvent(new GameEvent(stage.state.eventType.boss_ownerUpdate, bosses));
    stage.frames(1);
    expect(label.nameLabel!.getString()).toBe('怪5(甲)');
  });
});

describe('PetNameLabel', () => {
  it('never shows a bar for a pet, whatever its fight and protect', () => {
    const model = pet(9);
    model.setFightState(IN_FIGHT);
    // Both causes of a bar are present, a fight and protect 50 of 100, so it is the fighter's kind
    // that keeps them away.
    model.setProtect(50, 100);
    const label = new PetNameLabel(model);
    stage.frames(2);
    expect([label.hpBar?.isShowing ?? false, label._protectBar]).toEqual([false, null]);
  });

  // Offsets count up from the label's base. With protect the bars sit at 10 and 16 and the name at
  // 38; without it the HP bar drops to 10 and the name to 32, so the name stays 22 above the HP
  // bar either way.
  it.each<[string, number, number | null, number, number]>([
    ['with a protect maximum', 100, 10, 16, 38],
    ['without one', 0, null, 10, 32],
  ])('stacks the protect bar, the HP bar and the name of a monster in a fight %s', (_label, total, protectAt, hpAt, nameAt) => {
    const model = monster(5);
    model.setProtect(40, total);
    model.setFightState(IN_FIGHT);
    // The role is a monster because a pet would not get the HP bar that is measured here.
    const label = new PetNameLabel(model);
    label.move(0, 0);
    stage.frames(1);
    const base = -400;
    expect([label._protectBar?.posY ?? null, label.hpBar!.posY, label.nameLabel!.getPositionY()]).toEqual([
      protectAt === null ? null : base + protectAt,
      base + hpAt,
      base + nameAt,
    ]);
    if (total > 0) {
      model.setProtect(25, total);
      // Read without a frame: the protect change reaches the bar directly, and 25 of 100 gives 25
      // percent.
      expect(label._protectBar!.progressBar!.getPercentValue()).toBe(25);
    }
  });
});
