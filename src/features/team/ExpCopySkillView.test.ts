/*
 * Drives the experience copy's skill view on a test stage and checks its arrow, buttons, guide
 * steps and skill requests. beforeEach registers the templates the view looks up and collects
 * floated texts and alerts; newView sets the copy state and then builds the view. Time moves by
 * frames through runToSecond, counted from the view's own start. Requests are read in portions, so
 * a test clears the earlier ones before the part it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { TEMPLE_AND_EXP_LAYOUTS, addCopyWithMissions, setUpResultPanels } from './CopyResultTestKit.js';
import { ExpCopySkillView } from './ExpCopySkillView.js';

const EXP_COPY = 3071;
const GUIDE_COPY = 3031;
const FULL_SKILL = 471;
const SKILL_USE = 10450;
const ARROW = 411;
const EXP_BUFF = 7351;
const POTION = 100208;
const LIST_ITEM = 100209;
/** The layout's reference point "bg". */
const BG = { x: 70, y: 85 };

let stage: PanelTestStage;
let floated: string[];
let alerts: AlertPanel[];
let view: ExpCopySkillView | null;

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage, TEMPLE_AND_EXP_LAYOUTS);
  for (const id of [EXP_COPY, GUIDE_COPY]) {
    // The copy lasts 600 s, so a copyLeftTime of 580 below means 20 s have passed and one of 595
    // means 5 s.
    addCopyWithMissions(stage, id, 1, 3, 3).exitTime = 600;
  }
  const templates = stage.state.templateManager;
  // The 5000 ms cool-down sets the seconds the skill tests wait for.
  templates.skillTemplateList.skills.set(FULL_SKILL, Object.assign(new SkillTemplateInfo(), { templateId: FULL_SKILL, iconFrame: '471', cdList: [5000], levelCount: 1 }));
  templates.figureTemplateList.list.set(ARROW, Object.assign(new FigureTemplateInfo(), { id: ARROW, resName: 'fig411' }));
  for (const templateId of [POTION, LIST_ITEM]) {
    templates.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name: '经验丹', quality: 1, category: 1 }));
  }
  stage.addFrame('scene/ui_cell4.png', 66, 66);
  floated = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
  alerts = [];
  // Bound before the spy is set, so the mock below reaches the real method and does not call
  // itself.
  const make = stage.state.newAlertPanel.bind(stage.state);
  // push returns the new length, so length - 1 is the index of the alert just made: it is recorded
  // and returned in one step.
  vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => alerts[alerts.push(make()) - 1]!);
  view = null;
});

afterEach(() => {
  // Only the view made last is held here; a test that makes two has to dispose the first itself.
  view?.dispose();
  EngineLog.setSink(null);
});

function newView(copyId: number, activeResult = 0): ExpCopySkillView {
  // Set before the view is built, because its constructor reads the copy id to settle _isGuide and
  // activeResult to choose the icon's state and the arrow.
  Object.assign(stage.state.copyInfo, { currentCopyId: copyId, activeResult });
  view = new ExpCopySkillView();
  stage.services.layerManager.mainMenuIconContainer.addChild(view, 999);
  return view;
}

function expBuff(secondsLeft: number): void {
  // Buff end times are in seconds, while the view's own steps run on milliseconds.
  const buff = Object.assign(new BuffInfo(), { templateId: EXP_BUFF, endTime: stage.state.serverClock.getServerTimeSec() + secondsLeft });
  stage.state.buffInfoList.list.push(buff);
}

function putInBag(templateId: number): void {
  const item = new BagItemInfo();
  item.id = templateId;
  item.setTemplateId(templateId);
  item.count = 1;
  item.bagType = 1;
  stage.state.bagInfo.addItemInfo(item);
}

/** Where the arrow stands, in which container, and whether it is mirrored; null without one. */
function arrowOf(shown: ExpCopySkillView) {
  const arrow = shown._arrow;
  if (!arrow) {
    return null;
  }
  return {
    in: arrow.displayContainer === shown ? 'view' : arrow.displayContainer === stage.services.layerManager.panelContainer ? 'panels' : 'other',
    x: arrow.getPosX(),
    y: arrow.getPosY(),
    mirrored: arrow.getScaleX() < 0,
  };
}

/** Frames until this many whole seconds have passed since the view was made. */
function runToSecond(second: number): void {
  // Counted from the view's start and not from the last call, so going to second 4 after second 2
  // adds about two seconds. The extra 5 ms carries the clock just past the mark.
  const start = view!._startTime;
  while (stage.state.serverClock.getServerTimeMs() - start < second * 1000 + 5) {
    stage.frames(1);
  }
}

/**
 * Counts only what was sent since the last sentRequests call, which is why tests call that once
 * with the result unused to start from zero.
 */
const skillUses = () => stage.sentRequests().filter(([code]) => code === SKILL_USE).length;

describe('ExpCopySkillView arrow', () => {
  it.each<[string, number, number | null, ReturnType<typeof arrowOf>]>([
    ['at the skill while it is not bought', 0, null, { in: 'view', x: BG.x - 100, y: BG.y, mirrored: false }],
    ['mirrored at the potion once bought', 2, null, { in: 'view', x: BG.x + 210, y: BG.y, mirrored: true }],
    ['at the potion with a buff of just 600 s', 2, 600, { in: 'view', x: BG.x + 210, y: BG.y, mirrored: true }],
    ['nowhere with a buff of more than 600 s', 2, 601, null],
  ])('points %s', (_name, activeResult, buffSeconds, arrow) => {
    if (buffSeconds !== null) {
      // The buff must exist before the view does, since the constructor already places the arrow.
      // The rule asks for more than 600 s, so 600 keeps the potion arrow and 601 drops it.
      expBuff(buffSeconds);
    }
    expect(arrowOf(newView(EXP_COPY, activeResult))).toEqual(arrow);
  });

  it('goes when the tracker reports a buff of 600 s or more, outside the guide copy only', () => {
    const shown = newView(EXP_COPY);
    // Added after the first view is built, so that view already has its arrow. updateArrow takes
    // it away from 600 s on, while the rule at construction needs more than 600.
    expBuff(600);
    shown.updateArrow(stage.state.buffInfoList.getExpBuff());
    const guide = newView(GUIDE_COPY);
    // A guide view gets no arrow at construction; guide() puts one at the skill, and updateArrow
    // must then leave it there.
    guide.guide();
    guide.updateArrow(stage.state.buffInfoList.getExpBuff());
    expect([arrowOf(shown), arrowOf(guide)]).toEqual([null, { in: 'view', x: BG.x - 100, y: BG.y, mirrored: false }]);
    shown.dispose();
  });
});

describe('ExpCopySkillView buttons', () => {
  it('opens the activation dialog for a skill not bought; leaving it points at the potion', () => {
    const shown = newView(EXP_COPY);
    stage.tapNode(shown._skillIcon!.cellBg!);
    const dialog = shown._activePanel!;
    const opened = [dialog.getParent() === stage.services.layerManager.panelContainer, dialog.getLocalZOrder(), arrowOf(shown)];
    // Cancelling runs the view's callback, which disposes the dialog and applies the arrow rule
    // again. The skill is still not bought but has been pressed, so the arrow goes to the potion
    // at x 70 + 210 = 280.
    dialog.clickHandler(dialog.cancelBtn!, TouchEventType.ENDED);
    expect([opened, shown._activePanel, dialog.getParent(), arrowOf(shown)]).toEqual([[true, 1, null], null, null, { in: 'view', x: BG.x + 210, y: BG.y, mirrored: true }]);
  });

  it('only says so for a skill bought for good', () => {
    // Only an activeResult of 1 means bought for good; with 2 the same press would open the
    // dialog.
    const shown = newView(EXP_COPY, 1);
    shown.skillClickHandler();
    expect([floated, shown._activePanel, alerts.length]).toEqual([['全屏神技已激活！'], null, 0]);
  });

  it('opens the potion list of show type 9 from the potion button, taking the arrow away', () => {
    const list = vi.spyOn(stage.services.tipsManager, 'showFastGainAndUsePanel').mockImplementation(() => {});
    // With 2 the skill counts as active, so the arrow starts at the potion and the tap is what
    // removes it.
    const shown = newView(EXP_COPY, 2);
    stage.tapNode(shown._expBtn!);
    expect([list.mock.calls, arrowOf(shown)]).toEqual([[[9]], null]);
  });
});

describe('ExpCopySkillView guide copy', () => {
  it.each<[string, boolean, number]>([
    ['without the listed item the arrow stands lower', false, 35],
    ['with the listed item the arrow stands higher', true, -20],
  ])('presses the skill at 2 s, the potion at 4 s and uses the potion from 6 s: %s', (_name, listed, arrowDy) => {
    const list = vi.spyOn(stage.services.tipsManager, 'showFastGainAndUsePanel').mockImplementation(() => {});
    const hidden = vi.spyOn(stage.services.panelManager, 'hidePanel');
    const uses = vi.spyOn(stage.services.itemUseController, 'useItem').mockImplementation(() => {});
    // In the bag in both cases, because the view uses a potion only if it finds one; the listed
    // item changes nothing but the arrow's height.
    putInBag(POTION);
    if (listed) {
      putInBag(LIST_ITEM);
    }
    const shown = newView(GUIDE_COPY);
    runToSecond(1);
    const atOne = alerts.length;
    runToSecond(2);
    // Copied into plain values now, because the same alert is disposed at 4 s and would then
    // report true.
    const trial = alerts.map((alert) => [alert.alertType, alert.text, alert.isDisposed]);
    runToSecond(4);
    const atFour = [alerts[0]!.isDisposed, list.mock.calls, arrowOf(shown), uses.mock.calls.length];
    // The potion step runs at each second from 6 to 8, so stopping at 6 leaves exactly one use to
    // count.
    runToSecond(6);
    const { screenWidth, screenHeight } = stage.state;
    // Looks for this one id among the calls, so panels hidden for other reasons do not matter.
    const listHidden = hidden.mock.calls.some(([id]) => id === panelClassType.fastGainAndUsePanel);
    expect([atOne, trial, atFour, arrowOf(shown), listHidden, uses.mock.calls.map(([item]) => item?.templateId)]).toEqual([
      0,
      [[19, '对全屏范围的怪物造成秒杀！\n引导阶段可免费体验全屏神技！', false]],
      [true, [[9]], { in: 'panels', x: screenWidth * 0.5 + 240, y: screenHeight * 0.5 + arrowDy, mirrored: true }, 0],
      null,
      true,
      [POTION],
    ]);
  });

  it('leaves the potion and the second’s skill check alone with a buff of more than 600 s', () => {
    const list = vi.spyOn(stage.services.tipsManager, 'showFastGainAndUsePanel').mockImplementation(() => {});
    const uses = vi.spyOn(stage.services.itemUseController, 'useItem').mockImplementation(() => {});
    putInBag(POTION);
    expBuff(1000);
    const shown = newView(GUIDE_COPY);
    // Makes the skill due at 5 s. From 4 s on the long buff ends each guide step early, with the
    // potion never pressed, and onTick returns before it reaches the skill check.
    stage.state.copyInfo.expHasActiveTime = shown._startTime;
    stage.sentRequests();
    runToSecond(8);
    expect([list.mock.calls.length, uses.mock.calls.length, skillUses(), shown._isSkillClicked, shown._isExpClicked]).toEqual([0, 0, 0, true, false]);
  });
});

describe('ExpCopySkillView skill', () => {
  it('is used once the first cool-down of its activation has passed, and only once', () => {
    const shown = newView(EXP_COPY, 2);
    stage.state.copyInfo.expHasActiveTime = shown._startTime;
    stage.sentRequests();
    const perSecond: number[] = [];
    for (let second = 1; second <= 7; second++) {
      runToSecond(second);
      perSecond.push(skillUses());
    }
    // The activation is 5 s old at the fifth step, which meets the 5000 ms cool-down. The view
    // then remembers that activation time, so later seconds send nothing.
    expect(perSecond).toEqual([0, 0, 0, 0, 1, 0, 0]);
  });

  // The four results are: the record has level 1, the icon is grey, the number of skill requests,
  // and the cool-down mask is ticking. A ready skill is used at once only after more than 10 s of
  // the copy: 600 - 580 = 20 sends, 600 - 595 = 5 does not.
  it.each<[string, number, number, number | null, number, [boolean, boolean, number, boolean]]>([
    ['not bought: a level-1 record of its own, grey', EXP_COPY, 0, null, 0, [true, true, 0, false]],
    ['bought with its cool-down running: masked', EXP_COPY, 2, 2000, 580, [true, false, 0, true]],
    ['bought and ready 20 s into the copy: used', EXP_COPY, 2, null, 580, [false, false, 1, false]],
    ['bought and ready 5 s into the copy: waits', EXP_COPY, 2, null, 595, [false, false, 0, false]],
    ['in the guide copy, free and ready 20 s in: used', GUIDE_COPY, 0, null, 580, [false, false, 1, false]],
  ])('%s', (_name, copyId, activeResult, cooldownLeft, copyLeftTime, state) => {
    const skills = stage.state.skillInfoList;
    if (cooldownLeft !== null) {
      stage.receive(SKILL_USE, (out) => {
        out.writeByte(activeResult);
        // Dates the activation back so that the wanted part is left: with 2000 ms left it lies
        // 5000 - 2000 = 3000 ms in the past.
        out.writeNumber(stage.state.serverClock.getServerTimeMs() - (5000 - cooldownLeft));
      });
    }
    stage.state.copyInfo.copyLeftTime = copyLeftTime;
    // Cleared before the view is made, because the request counted here is sent by its
    // constructor.
    stage.sentRequests();
    const shown = newView(copyId, activeResult);
    const record = skills.getSkill(FULL_SKILL, false);
    // An icon without a mask is replaced by an empty object that nothing has registered for ticks,
    // so it reads as not ticking.
    expect([record?.level === 1, shown._skillIcon!.isGray, skillUses(), stage.isTicking(shown._skillIcon!.cdMask ?? {})]).toEqual(state);
  });

  it('is used again when its cool-down ends', () => {
    const shown = newView(EXP_COPY, 2);
    stage.receive(SKILL_USE, (out) => {
      out.writeByte(2);
      out.writeNumber(stage.state.serverClock.getServerTimeMs());
    });
    // only the cool-down's end is left to use it
    stage.state.copyInfo.expHasActiveTime = null;
    stage.sentRequests();
    // The cool-down started now ends at 5 s, so the counts at 4 s and 6 s lie on either side of
    // it.
    runToSecond(4);
    const before = skillUses();
    runToSecond(6);
    expect([before, skillUses(), shown._skillIcon!.isGray]).toEqual([0, 1, false]);
  });
});
