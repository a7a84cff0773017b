/*
 * Checks SkillIconView through the nodes it puts into a container, the icon loads it asks for and
 * the callbacks it makes. Each test starts with a fresh stage, one skill row with a 3000 ms
 * cool-down and empty recording arrays. The order of learn, setShowTemplate and bindSkill matters:
 * a record present when the row is first shown is picked up at once, one added later needs
 * bindSkill. Cool-downs are moved on by running frames or by setting a new start time on the
 * record.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { SkillInfo } from '../config/SkillInfo.js';
import { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import type { SkillCdMask } from '../scene/figures/SkillCdMask.js';
import type { EffectFactory } from '../services/EffectFactory.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { frameOf, instantIconLoads } from './ItemGridTestKit.js';
import type { IconLoad } from './ItemGridTestKit.js';
import { SkillIconView } from './SkillIconView.js';

let stage: ClientTestStage;
let container: QelNode;
let loads: IconLoad[];
let effects: { id: number; effect: FigureFrameSprite; autoDispose: boolean; zOrder?: number }[];
let row: SkillTemplateInfo;
/**
 * Each callback is stored with the `this` it ran on, since the two differ: the end callback runs
 * on the view, the click callback on the executor.
 */
let ends: [unknown, SkillCdMask][];
let clicks: [unknown, SkillIconView][];
const executor = { name: 'pad' };

/**
 * A plain function and not an arrow, so that `this` is whatever the caller supplies.
 */
function onEnd(this: unknown, mask: SkillCdMask): void {
  ends.push([this, mask]);
}

function onClick(this: unknown, view: SkillIconView): void {
  clicks.push([this, view]);
}

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  // The sizes matter to the expected numbers: cells of 66 and 98 have their centres at 33 and 49,
  // and the 70 of the mask picture enters the expected timer scale.
  for (const [name, size] of [
    ['scene/ui_cell4.png', 66],
    ['scene/ui_cell8.png', 98],
    ['scene/skill_lock.png', 30],
    ['scene/skill_cd_mask.png', 70],
    ['sceneSkillIcon/s302.png', 60],
    ['sceneSkillIcon/s302_1.png', 60],
  ] as const) {
    stage.addFrame(name, size, size);
  }
  // The parentheses are needed, as a statement opening with a brace would be read as a block.
  ({ loads } = instantIconLoads(stage));
  effects = [];
  // Stands in for the effect factory and records every request. Only playEffectAt attaches and
  // places its effect; one from create is left for the view to place, and its record has no
  // zOrder.
  stage.services.effectFactory = {
    create(id: number, _invertY = false, _position: Point | null = null, autoDispose = true) {
      const effect = new FigureFrameSprite(null);
      effects.push({ id, effect, autoDispose });
      return effect;
    },
    playEffectAt(id: number, _invertY = false, position: Point | null = null, parent: Node | null = null, autoDispose = true, _scale = 1, zOrder = 0) {
      const effect = new FigureFrameSprite(null);
      effect.init(parent!, zOrder);
      if (position) {
        effect.move(position.x, position.y);
      }
      effects.push({ id, effect, autoDispose, zOrder });
      return effect;
    },
  } as unknown as EffectFactory;
  row = new SkillTemplateInfo();
  row.templateId = 302;
  row.iconFrame = 's302';
  row.cdList = [3000];
  // Filed under 302, the id that learn gives to its records, so row and record belong together.
  stage.state.templateManager.skillTemplateList.skills.set(302, row);
  container = stage.add(new QelNode());
  ends = [];
  clicks = [];
});

/**
 * Adds a learned record to the player's list. Tests that need a running cool-down pass now() as
 * its start.
 */
function learn(cdStart = 0): SkillInfo {
  const skill = new SkillInfo();
  skill.initSkill(302);
  skill.level = 1;
  skill.cdStartTime = cdStart;
  stage.state.skillInfoList.addSkill(skill);
  return skill;
}

/**
 * The callbacks are set before any skill is shown, so even a cool-down already running reports its
 * end.
 */
function newView(kind = 0): SkillIconView {
  const view = new SkillIconView(kind, container);
  view.setCallBack(executor, onClick, onEnd);
  return view;
}

function now(): number {
  return stage.state.serverClock.getServerTimeMs();
}

describe('SkillIconView kinds', () => {
  // The offset is half the cell's size, so a view moved to (100, 10) has its centre at (133, 43)
  // for kind 0 and (149, 59) for kind 1. Kind 0 alone has the description picture.
  it.each([
    [0, 'scene/ui_cell4.png', 33, true],
    [1, 'scene/ui_cell8.png', 49, false],
    [2, 'scene/ui_cell4.png', 33, false],
    [3, 'scene/ui_cell4.png', 33, false],
  ])('kind %i shows %s centred %i points in, description %s', (kind, cell, offset, described) => {
    learn();
    const view = newView(kind);
    view.move({ x: 100, y: 10 });
    view.setShowTemplate(row);
    expect([frameOf(view.cellBg), view.cellBg!.getPosition(), view.skillIcon!.getPosition()]).toEqual([
      cell,
      { x: 100 + offset, y: 10 + offset },
      { x: 100 + offset, y: 10 + offset },
    ]);
    const sheet = 'res/imgs/goods/sceneSkillIcon.png';
    expect(loads.map((l) => [l.sheet, l.path])).toEqual(
      described
        ? [
            [sheet, 'sceneSkillIcon/s302.png'],
            [sheet, 'sceneSkillIcon/s302_1.png'],
            [sheet, 'sceneSkillIcon/s302.png'],
            [sheet, 'sceneSkillIcon/s302_1.png'],
          ]
        : [
            [sheet, 'sceneSkillIcon/s302.png'],
            [sheet, 'sceneSkillIcon/s302.png'],
          ],
    );
    expect(view._iconDes?.getPosition() ?? null).toEqual(described ? { x: 133, y: 13 } : null);
    expect(view.lockSprite).toBeNull();
  });
});

describe('SkillIconView learning and cool-down', () => {
  it('shows the cell and the lock without icon or mask for a skill not learned', () => {
    const view = newView();
    view.setShowTemplate(row);
    expect([frameOf(view.lockSprite), view.lockSprite!.getLocalZOrder(), view.skillIcon!.isVisible(), view.cdMask]).toEqual(['scene/skill_lock.png', 2, false, null]);
  });

  it('binds a skill learned later only through bindSkill, and then follows its cool-down', () => {
    const view = newView();
    view.setShowTemplate(row);
    const skill = learn();
    // Showing the same row again does not pick up the new record: the view still has no skill and
    // keeps its lock until bindSkill.
    view.setShowTemplate(row);
    expect([view.getSkillInfo(), view.lockSprite === null]).toEqual([null, false]);
    view.bindSkill();
    expect([view.getSkillInfo(), view.lockSprite, view.skillIcon!.isVisible()]).toEqual([skill, null, true]);
    // The mask follows the bound record: setting its start time is enough to start the timer, with
    // no further call on the view.
    skill.setCdStartTime(now());
    const mask = view.cdMask!;
    expect([mask.timer!.getParent(), mask.timer!.getLocalZOrder(), mask.totalTime]).toEqual([container, 5, 3000]);
    expect(mask.timer!.getPosition()).toEqual({ x: 33, y: 33 });
    stage.frames(30);
    expect(mask.timer!.getPercentage()).toBe(84);
  });

  it('a use-time event with nothing left stops the mask and runs the end callback on the view', () => {
    const skill = learn(now());
    const view = newView();
    view.setShowTemplate(row);
    const mask = view.cdMask!;
    // A start 5000 ms back leaves nothing of the 3000 ms cool-down. The end is reported at once,
    // without a frame, and the 200 frames that follow must not report it again.
    skill.setCdStartTime(now() - 5000);
    expect(ends).toEqual([[view, mask]]);
    expect(mask.timer!.getParent()).toBeNull();
    stage.frames(200);
    expect(ends).toHaveLength(1);
  });

  it('runs the end callback once when the cool-down runs out', () => {
    learn(now());
    const view = newView();
    view.setShowTemplate(row);
    stage.frames(185);
    expect(ends).toEqual([[view, view.cdMask]]);
  });

  it('a grey view keeps its lock when the record arrives', () => {
    const view = newView();
    // Grey is set before the row is shown, and binding the record afterwards removes neither the
    // lock nor the grey shader.
    view.setGray(true);
    view.setShowTemplate(row);
    learn();
    view.bindSkill();
    expect([view.lockSprite !== null, view.skillIcon!.getProgram()?.getBuiltinKind()]).toEqual([true, 'gray']);
  });

  it('show after the record was unbound leaves the mask hidden', () => {
    learn(now());
    const view = newView();
    view.setShowTemplate(row);
    view.hide();
    expect([view.cellBg!.getParent(), view.cdMask!.timer!.getParent()]).toEqual([null, null]);
    // Unbinding while hidden is the point here: show puts the cell and icon back into the
    // container, but the timer stays out although the mask object still exists.
    view.unbindSkill();
    view.show();
    expect([view.cellBg!.getParent(), view.skillIcon!.getParent(), view.cdMask!.timer!.getParent()]).toEqual([container, container, null]);
  });

  it('disposes without running the end callback', () => {
    const skill = learn(now());
    const view = newView();
    view.setShowTemplate(row);
    view.dispose();
    // Tries both ways an end could still be reported, by time running out and by an event from the
    // record, which outlives the view.
    stage.frames(200);
    skill.setCdStartTime(now());
    expect([ends, container.getChildrenCount()]).toEqual([[], 0]);
  });
});

describe('SkillIconView effects, touch and scale', () => {
  it('keeps one red effect, at the parts centre after a move', () => {
    const view = newView();
    view.setRedPoint(true);
    // The second call must not ask for another effect. The effect is created without auto-dispose,
    // so the view has to dispose it when the red point is switched off.
    view.setRedPoint(true);
    expect(effects.map((e) => [e.id, e.autoDispose])).toEqual([[52, false]]);
    const red = view._redEffect!;
    expect([red.getZIndex(), red.getPosX(), red.getPosY()]).toEqual([3, 33, 30]);
    view.move({ x: 10, y: 20 });
    // The move puts it on the centre of the cell, 10 + 33 and 20 + 33; before that it sat at a
    // height of 30.
    expect([red.getPosX(), red.getPosY()]).toEqual([43, 53]);
    view.setRedPoint(false);
    expect([view._redEffect, red.isDisposed]).toEqual([null, true]);
  });

  it('plays the gain effect over the parts, disposing itself', () => {
    const view = newView(1);
    view.playEffectAt();
    // Kind 1 has the larger cell, so the effect is placed at 49, 49.
    expect(effects.map((e) => [e.id, e.autoDispose, e.zOrder, e.effect.getPosX(), e.effect.getPosY()])).toEqual([[53, true, 999, 49, 49]]);
  });

  it('shrinks while pressed and calls the click callback on the executor with the view', () => {
    learn(now());
    const view = newView();
    view.setShowTemplate(row);
    view.setScale(1.2);
    stage.touch('began', 33, 33);
    // A press scales the view by 0.9, from 1.2 to 1.08. The cell is enlarged by a further 1.07 and
    // the timer reduced by 62/70; on release the icon and the cell return to 1.2.
    expect(view.skillIcon!.getScaleX()).toBeCloseTo(1.08);
    expect(view.cellBg!.getScaleX()).toBeCloseTo(1.08 * 1.07);
    expect(view.cdMask!.timer!.getScaleY()).toBeCloseTo(1.08 * (62 / 70));
    stage.touch('ended', 33, 33);
    expect([view.skillIcon!.getScaleX(), view.cellBg!.getScaleX()]).toEqual([1.2, 1.2]);
    // The skill is still cooling down here, and the click is reported all the same.
    expect(clicks).toEqual([[executor, view]]);
    // With touch disabled the same tap adds no further click.
    view.setTouchEnabled(false);
    stage.tap(33, 33);
    expect(clicks).toHaveLength(1);
  });
});
