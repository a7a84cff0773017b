/*
 * Checks the strip of worn equipment skills through the skill pad that owns it: its size and
 * place, the tick-driven slide, its survival when the worn skills change, and the unread marks.
 * `wear` feeds skills into the shared skill list, which makes or rebuilds the strip, and swaps the
 * skill pad's press handler for a recorder. Tests then click the arrow or a cell, advance frames
 * by hand and compare positions, marks and the stored read list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { EffectFactory } from '../../services/EffectFactory.js';
import type { SkillIconView } from '../../uikit/SkillIconView.js';
import { HudTestStage } from './HudTestStage.js';
import type { EquipSkillPad } from './EquipSkillPad.js';
import type { SkillPadView } from './SkillPadView.js';

/** The red effect of an unread cell. */
const RED_EFFECT = 52;

let stage: HudTestStage;
/**
 * Cells that reached the skill pad's press handler, in order of pressing; emptied before each
 * test.
 */
let used: SkillIconView[];

function skillPad(): SkillPadView {
  return stage.hub.getIcon(stage.state.typeRegistry.iconType.skillPad) as SkillPadView;
}

/** The worn equipment skills, each at level 1; the pad made or rebuilt for them. */
function wear(ids: readonly number[]): EquipSkillPad {
  const worn = ids.map((id) => {
    const row = Object.assign(new SkillTemplateInfo(), { templateId: id, iconFrame: String(id), cdList: [1000], levelCount: 1 });
    stage.state.templateManager.skillTemplateList.skills.set(id, row);
    const skill = new SkillInfo();
    skill.initSkill(id);
    skill.level = 1;
    return skill;
  });
  stage.state.skillInfoList.updateEquipSkillList(worn, [], true);
  const pad = skillPad()._equipSkillPad!;
  // The strip keeps a reference to the callback it was given, so replacing the method alone would
  // not reach it; the stub has to be handed over again on the next line.
  vi.spyOn(skillPad(), 'skillClickHandler').mockImplementation((cell) => void used.push(cell));
  pad.setUseSkillCb(skillPad().skillClickHandler, skillPad());
  return pad;
}

/**
 * Cell marks and the arrow badge are separate: opening removes the badge at once, while the cell
 * effects stay until the strip is closed or the cell is pressed.
 */
const marked = (pad: EquipSkillPad) => pad._itemArr.map((cell) => cell._redEffect !== null);
const badged = (pad: EquipSkillPad) => pad._arrowBtn!.redPointIcon !== null;
/**
 * The key ends in the player id, so read marks are kept per role.
 */
const stored = () => stage.services.sdk.readKV('equipSkillRead' + stage.player.playerId);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HudTestStage();
  stage.services.effectFactory = new EffectFactory();
  stage.state.templateManager.figureTemplateList.list.set(RED_EFFECT, Object.assign(new FigureTemplateInfo(), { id: RED_EFFECT, resName: 'fig52' }));
  used = [];
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('EquipSkillPad geometry', () => {
  // A cell is 74 wide and the window adds a margin of 20 on both sides: three cells give 3 × 74 =
  // 222 and 222 + 40 = 262. The height stays 74 + 40 = 114 however many cells there are.
  it.each([
    [[601], 74, [114, 114]],
    [[601, 602, 603], 222, [262, 114]],
  ])('cells %j: strip %i wide, window %j', (ids, strip, [width, height]) => {
    const pad = wear(ids);
    const size = pad.clipWindow!.getContentSize();
    expect([pad._spWidth, size.width, size.height]).toEqual([strip, width, height]);
  });

  // Two cells make 148; the further 50 is the margin of 20 plus the extra shift of 30. The 57
  // downwards is 37 for half a cell plus the margin of 20. A closed strip has its window detached,
  // hence the null parent.
  it('stands at its place beside the skill pad, the window left of the arrow, closed', () => {
    const pad = wear([601, 602]);
    const width = stage.state.screenWidth;
    const arrow = pad._arrowBtn!;
    const clip = pad.clipWindow!;
    expect([arrow.getPositionX(), arrow.getPositionY(), arrow.getScaleX(), clip.getPositionX(), clip.getPositionY(), clip.getParent()]).toEqual([
      width - 131,
      344,
      -1,
      width - 131 - 148 - 50,
      344 - 57,
      null,
    ]);
  });
});

describe('EquipSkillPad slide', () => {
  // The strip starts at 222 + 20 = 242 and moves 32 per tick. Six ticks bring it to 50; the
  // seventh would reach 18, past the target 20, so the end style sets exactly 20. `_isExpand`
  // turns true only at that point.
  it('opens three cells in 7 ticks and ignores the arrow meanwhile', () => {
    const pad = wear([601, 602, 603]);
    pad.clickBtnHandler();
    stage.frames(6);
    pad.clickBtnHandler();
    const midway = [pad._isExpand, pad._moveType, pad._sp!.getPositionX()];
    stage.frames(1);
    expect([...midway, pad._isExpand, pad._moveType, pad._sp!.getPositionX(), pad.clipWindow!.getParent() === skillPad()]).toEqual([false, 1, 50, true, 0, 20, true]);
  });

  it('closes back behind the arrow and takes the window away', () => {
    const pad = wear([601]);
    // Skipping the slide sets the open state without any ticks, so the frames counted below belong
    // to closing alone.
    pad.switchToStyle(true, true);
    pad.clickBtnHandler();
    // From 20 the steps are 52, 84 and 116, and the third passes the target 94. The closed style
    // then puts the strip at its own width, 74, rather than at the slide's target.
    stage.frames(3);
    expect([pad._isExpand, pad._sp!.getPositionX(), pad.clipWindow!.getParent(), pad._arrowBtn!.getScaleX()]).toEqual([false, 74, null, -1]);
  });
});

describe('EquipSkillPad life', () => {
  it('keeps its open style through a rebuild of the cells and goes when nothing is worn any more', () => {
    const pad = wear([601]);
    pad.switchToStyle(true, true);
    const rebuilt = wear([601, 602, 603]);
    // Read before the skills are taken off, because disposal sets `_sp` to null and its position
    // could no longer be asked for.
    const kept = [rebuilt === pad, pad._isExpand, pad._sp!.getPositionX(), pad._itemArr.length, pad.clipWindow!.getParent() === skillPad()];
    stage.state.skillInfoList.updateEquipSkillList([], [], true);
    expect([kept, skillPad()._equipSkillPad, pad._arrowBtn, pad.clipWindow]).toEqual([[true, true, 20, 3, true], null, null, null]);
  });
});

describe('EquipSkillPad read marks', () => {
  it('opening with two new skills clears the badge and stores both; the cells keep their marks until closed', () => {
    const pad = wear([601, 602]);
    const before = [badged(pad), marked(pad)];
    pad.clickBtnHandler();
    // Two cells need five ticks from 168 to 20; ten leave the strip at rest, without which the
    // next arrow click would be ignored.
    stage.frames(10);
    const open = [badged(pad), marked(pad), stored()];
    pad.clickBtnHandler();
    // No frames run after the second click: the cell marks are cleared in the click handler
    // itself, before the strip starts to slide back.
    expect([before, open, marked(pad)]).toEqual([
      [true, [true, true]],
      [false, [true, true], '601001,602001'],
      [false, false],
    ]);
  });

  it('a pressed cell is read at once, loses its mark and goes to the skill pad', () => {
    const pad = wear([601, 602]);
    const cell = pad._itemArr[1]!;
    cell.clickHandler(cell.cellBg!, 0, { x: 0, y: 0 });
    // Reading one cell stores just its id, skill 602 at level 1 as 602001, and 601 keeps its mark.
    expect([stored(), marked(pad), used]).toEqual(['602001', [true, false], [cell]]);
  });

  it('after a relogin only the skills gained since are marked', () => {
    wear([601]);
    skillPad()._equipSkillPad!.clickBtnHandler();
    // Emptying the list in memory and loading it again stands in for a new login, so what is known
    // about 601 can come only from storage.
    stage.state.skillInfoList._readEquipSkillArr = [];
    stage.state.skillInfoList.initEquipSkillReadList();
    const pad = wear([601, 602]);
    // No frame has run since the arrow click, so the strip does not yet count as open and the
    // rebuild may show the badge for 602; on a fully opened strip it would stay off.
    expect([marked(pad), badged(pad)]).toEqual([[false, true], true]);
  });
});
