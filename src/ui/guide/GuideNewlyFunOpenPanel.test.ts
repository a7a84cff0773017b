/*
 * Opens the chapter preview on a simulated stage and checks which chapter it picks, what it draws,
 * how swipes turn it, and how the guide form moves on to the splash or the icon flight. Before
 * each test a fresh stage gets layouts, frames and a small table of chapters, tasks and icons, and
 * a listener gathers the icon flights. Tests then set tasks and player level, open the panel as a
 * guide step or for browsing, and move the server clock by hand. That order matters, because the
 * panel works out its chapter and rows while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLayouts } from '../../../tools/resources/buildDemoResources.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { NewlyFunctionOpenTemplateInfo } from '../../config/NewlyFunctionOpenTemplateInfo.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { panelClassType } from '../../foundation/Globals.js';
import { QelSprite } from '../../foundation/QelSprite.js';
import { TaskAcceptInfo } from '../../models/TaskAcceptInfo.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { GuideFunOpenPanel } from './GuideFunOpenPanel.js';
import type { GuideNewlyFunOpenPanel } from './GuideNewlyFunOpenPanel.js';
import { TriggerInfo } from './TriggerInfo.js';

/**
 * Used both for the rows built below and for the table's own limit, so the last chapter that can
 * be reached has a row.
 */
const MAX_CHAPTER = 8;
/**
 * The chapter tasks share this group, through which the panel looks up the current main task while
 * browsing.
 */
const MAIN_GROUP = 1;
/** Main task of chapter n: 100 + n. */
const chapterTask = (chapter: number): number => 100 + chapter;
/** Icons of chapter n: n * 10 + 1 (opened by the chapter's task) and n * 10 + 2 (from level 60). */
const taskIcon = (chapter: number): number => chapter * 10 + 1;
const levelIcon = (chapter: number): number => chapter * 10 + 2;
/** An icon of chapter 3 without a HUD slot of its own. */
const INNER_ICON = 33;
const NPC = 900;

let stage: PanelTestStage;
/**
 * Data of the guide_icon_move events in order: flight kind, icon type, then the trigger's otherId.
 */
let flights: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  // Layouts must be loaded before a panel is opened, since its constructor looks up its child
  // nodes by name.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  for (const frame of ['common/closeBtn.png', 'common/sureBtn.png', 'flag/hasOpenFlag.png', 'flag/noRichFlag.png', 'scene/guideArrow.png']) {
    stage.addFrame(frame, 40, 40);
  }
  const templates = stage.state.templateManager;
  for (let chapter = 1; chapter <= MAX_CHAPTER; chapter++) {
    templates.taskTemplateList.list.set(chapterTask(chapter), Object.assign(new TaskTemplateInfo(), { id: chapterTask(chapter), groupId: MAIN_GROUP, type: 1, chapter }));
    // Chapter 3 alone has a third function, so it is the chapter to use for testing three rows and
    // the inner icon.
    const icons = [taskIcon(chapter), levelIcon(chapter), ...(chapter === 3 ? [INNER_ICON] : [])];
    templates.openFunctionTemplateList.list.set(
      chapter,
      Object.assign(new NewlyFunctionOpenTemplateInfo(), {
        chapterId: chapter,
        chapterDesId: 5000 + chapter,
        chapterNpcId: NPC,
        chapterMapName: '地图' + chapter,
        chapterTitle: '第' + chapter + '章',
        iconTypeList: icons,
        iconDesList: icons.map((icon) => '功能' + icon),
      }),
    );
    // Each icon has one condition and a 0 for the other: icon 31 waits for task 103 at any level,
    // icon 32 for level 60 without a task.
    templates.iconTemplateList.list.set(taskIcon(chapter), icon(taskIcon(chapter), chapterTask(chapter), 0));
    templates.iconTemplateList.list.set(levelIcon(chapter), icon(levelIcon(chapter), 0, 60));
  }
  // Group 10000 makes openFunctionHandler send the flight event itself and return before it would
  // open the splash.
  templates.iconTemplateList.list.set(INNER_ICON, Object.assign(icon(INNER_ICON, chapterTask(3), 0), { iconGroup: 10000 }));
  // The rows are put straight into the map, so the limit that computeChapter and the swipe read is
  // set by hand.
  templates.openFunctionTemplateList.MAX_CHAPTER = MAX_CHAPTER;
  templates.npcTemplateList.list.set(NPC, Object.assign(new NpcTemplateInfo(), { templateId: NPC, figureId: 2001 }));
  // The key is chapter 3's chapterDesId, 5000 + 3, turned into a string as setChapter does.
  stage.services.descriptionTable.texts.set('5003', '第三章的故事');
  // Below 60, so the level icons stay closed unless a test raises the level.
  stage.player.level = 50;
  flights = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.guide_icon_move, (event) => flights.push(event.data), null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function icon(type: number, needTaskId: number, openLevel: number): IconTemplateInfo {
  return Object.assign(new IconTemplateInfo(), { type, needTaskId, openLevel, iconFrame: 'icon/' + type + '.png' });
}

/** The own main task accepted now (its chapter's task), the ones before it done. */
function onMainTaskOf(chapter: number): void {
  const task = new TaskProgressInfo();
  task.initById(chapterTask(chapter));
  stage.state.taskInfoList.addTask(task);
}

/**
 * Adds one completion record, for the given chapter's task; earlier chapters get no record of
 * their own.
 */
function mainTasksDoneUpTo(chapter: number): void {
  const record = new TaskAcceptInfo();
  record.initById(chapterTask(chapter));
  stage.state.taskInfoList.addCompleteTask(record);
}

/**
 * The icon type comes back as params[0], which the panel takes as the function being opened, and
 * nextRow as otherId, the last value of a flight.
 */
function guideTrigger(iconType: number, nextRow = 4321): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(`1$1010$${nextRow}$新功能$${iconType}$0$0$0`);
  return trigger;
}

/**
 * Passing a TriggerInfo is what selects the guide form: it starts the timer and turns the guide
 * idle flag off.
 */
function openGuide(iconType: number): GuideNewlyFunOpenPanel {
  const layers = stage.services.layerManager;
  return stage.services.panelManager.openPanel(panelClassType.guideNewlyFunOpenPanel, null, guideTrigger(iconType), layers.topContainer) as GuideNewlyFunOpenPanel;
}

function openBrowsing(params: unknown = null): GuideNewlyFunOpenPanel {
  return stage.services.panelManager.openPanel(panelClassType.guideNewlyFunOpenPanel, null, params) as GuideNewlyFunOpenPanel;
}

function splash(): GuideFunOpenPanel | null {
  return stage.services.panelManager.getPanel(panelClassType.guideFunOpenPanel) as GuideFunOpenPanel | null;
}

/** Enough frames for the panel manager's disposal pass. */
function disposalPass(): void {
  stage.frames(31);
}

/**
 * World centre of a node from its origin and scale, good for tapping unrotated nodes. A node 40
 * wide at tx 100 with scale 0.5 gives x = 100 + 40 * 0.5 / 2 = 110.
 */
function centreOf(node: Node): { x: number; y: number } {
  const at = node.getNodeToWorldTransform();
  const size = node.getContentSize();
  return { x: at.tx + (size.width * Math.abs(at.a)) / 2, y: at.ty + (size.height * Math.abs(at.d)) / 2 };
}

/**
 * One pair per row: the icon type, and either 'opening' or the frame path of its flag.
 */
function rowsOf(panel: GuideNewlyFunOpenPanel) {
  return panel._itemList.map((item) => [item.iconType, item.isBeingOpened() ? 'opening' : item._flag?.testPath]);
}

describe('GuideNewlyFunOpenPanel chapter', () => {
  // From chapter 6 on the result is 6 + floor((level - 250) / 50), held between 1 and 8. Level 300
  // gives 7, level 200 gives 5, and level 900 gives 19, cut to 8. Icon 22 has no task, so its case
  // starts from the last chapter and reaches the level rule that way.
  it.each<[string, () => void, number, unknown, number]>([
    ['the guide form: the chapter of the function’s task', () => onMainTaskOf(1), 50, 'guide:' + taskIcon(3), 3],
    ['the guide form without a task: the level from chapter 6 on', () => onMainTaskOf(1), 300, 'guide:' + levelIcon(2), 7],
    ['browsing: the main task’s chapter', () => onMainTaskOf(2), 50, null, 2],
    ['browsing: a chapter all open gives the next', () => (onMainTaskOf(2), mainTasksDoneUpTo(2)), 60, null, 3],
    ['browsing from chapter 6 at level 300', () => onMainTaskOf(6), 300, null, 7],
    ['the guide form from chapter 6 at level 200 goes back below 6', () => onMainTaskOf(6), 200, 'guide:' + taskIcon(6), 5],
    ['browsing from chapter 6 at a high level stops at the last chapter', () => onMainTaskOf(6), 900, null, MAX_CHAPTER],
    ['browsing without a main task starts from the last chapter', () => {}, 300, null, 7],
    ['the guide-open list without a main task: chapter 1', () => {}, 300, [999], 1],
    ['another list browses', () => onMainTaskOf(4), 50, [5], 4],
  ])('%s', (_name, tasks, level, opening, chapter) => {
    // Tasks and level come first because the chapter is computed once, during opening.
    tasks();
    stage.player.level = level;
    // A string stands for the guide form, and slice(6) drops the 'guide:' prefix, so 'guide:31'
    // opens icon 31. Other values go to the panel unchanged.
    const panel = typeof opening === 'string' ? openGuide(Number(opening.slice(6))) : openBrowsing(opening);
    expect([panel._openMaxChapter, panel.getCurChapter()]).toEqual([chapter, chapter]);
  });

  it('shows the chapter’s texts, map, NPC and one row per function, the first at the top', () => {
    onMainTaskOf(3);
    const panel = openBrowsing();
    const npc = panel._npcCharacter!;
    expect([
      panel.chapterLabel!.getString(),
      panel.chapterDesLabel!.getString(),
      panel.mapLabel!.getString(),
      panel.mapBg!.picPath,
      npc.displayContainer === panel.characterPos,
      npc.getInfo()?.getFigureId(),
      npc.dir,
    ]).toEqual(['第3章', '第三章的故事', '地图3', 'res/imgs/guideMap/3.jpg', true, 2001, stage.state.typeRegistry.directionType.bottomRight]);
    // Rows step down by 107 from 327, giving 220 and 113.
    expect(panel._itemList.map((item) => [item.getPositionX(), item.getPositionY(), item.desLabel!.getString()])).toEqual([
      [555, 327, '功能31'],
      [555, 220, '功能32'],
      [555, 113, '功能33'],
    ]);
  });

  // Both limits are strict: a move of exactly 50 either way does nothing, and the first and last
  // chapters do not wrap round.
  it.each<[string, number, number, number]>([
    ['50 px to the left changes nothing', 3, -50, 3],
    ['51 px to the left shows the next chapter', 3, -51, 4],
    ['51 px to the right shows the previous chapter', 3, 51, 2],
    ['51 px to the left on the last chapter changes nothing', MAX_CHAPTER, -51, MAX_CHAPTER],
    ['51 px to the right on chapter 1 changes nothing', 1, 51, 1],
    ['50 px to the right changes nothing', 3, 50, 3],
  ])('a swipe of %s', (_name, from, moved, shown) => {
    const panel = openBrowsing();
    panel.setChapter(from);
    const start = centreOf(panel.openFunctionBg!);
    // The finger also drifts 5 px vertically, which must not matter because only the x distance is
    // compared.
    stage.tap(start.x, start.y, start.x + moved, start.y + 5);
    expect([panel.getCurChapter(), panel._itemList.every((item) => item.chapterInfo.chapterId === shown)]).toEqual([shown, true]);
  });
});

describe('GuideNewlyFunOpenPanel rows', () => {
  it('marks the function being opened with its button and arrow, the others open or not yet', () => {
    // Level 60 opens icon 32, while icons 31 and 33 both wait for task 103, which is not done.
    // This gives one row of each state.
    stage.player.level = 60;
    mainTasksDoneUpTo(2);
    // The spy has to be in place before opening, as the rows are built then. Being on the
    // prototype, it also records which sprite each call was made on.
    const effects = vi.spyOn(QelSprite.prototype, 'showBtnEffect');
    const panel = openGuide(taskIcon(3));
    const opening = panel._itemList[0]!;
    const arrow = opening._guideArrowEff!;
    const button = opening.openBtn!;
    expect(rowsOf(panel)).toEqual([
      [taskIcon(3), 'opening'],
      [levelIcon(3), 'flag/hasOpenFlag.png'],
      [INNER_ICON, 'flag/noRichFlag.png'],
    ]);
    // A single entry in the contexts list proves that no other sprite got the effect; the arrow
    // sits 170 to the left of the button.
    expect([
      arrow.label!.getString(),
      arrow.arrow!.getRotation(),
      button.getPositionX() - arrow.getPositionX(),
      effects.mock.contexts.map((sprite) => sprite === button),
      effects.mock.calls.map(([, scaleX, scaleY]) => [scaleX, scaleY]),
      panel._itemList[1]!.openBtn!.isVisible(),
    ]).toEqual(['点击开启', 0, 170, [true], [[0.83, 0.83]], false]);
  });

  it('a browsing preview marks no row as being opened', () => {
    onMainTaskOf(3);
    expect(rowsOf(openBrowsing()).map(([, state]) => state)).toEqual(['flag/noRichFlag.png', 'flag/noRichFlag.png', 'flag/noRichFlag.png']);
  });
});

describe('GuideNewlyFunOpenPanel open step', () => {
  // The wait is a strict comparison: at 3000 ms the panel is still up, at 3001 ms it goes on. No
  // flight is expected yet, since with this icon the preview opens the splash instead of sending
  // one.
  it('opens the splash with the same trigger just after three seconds', () => {
    const clock = stage.state.serverClock;
    const panel = openGuide(taskIcon(3));
    const start = clock.currentServerTime;
    clock.currentServerTime = start + 3000;
    panel.onTick();
    // Read out now, before the second tick changes both values.
    const early = [panel.isHidden(), splash()];
    clock.currentServerTime = start + 3001;
    panel.onTick();
    const shown = splash()!;
    expect([early, panel.isHidden(), stage.isTicking(panel), shown.getParent() === stage.services.layerManager.topContainer, shown.trigger, flights]).toEqual([
      [false, null],
      true,
      false,
      true,
      panel.trigger,
      [],
    ]);
  });

  it('sends an icon without a slot of its own straight into its host icon, without the splash', () => {
    const panel = openGuide(INNER_ICON);
    stage.state.serverClock.currentServerTime += 3001;
    panel.onTick();
    expect([flights, splash(), panel.isHidden()]).toEqual([[[2, INNER_ICON, 4321]], null, true]);
  });

  it('runs on the marked row’s open button', () => {
    const panel = openGuide(INNER_ICON);
    const marked = panel._itemList.find((item) => item.isBeingOpened())!;
    const at = centreOf(marked.openBtn!);
    // The clock has not moved, so the flight can only come from the button.
    stage.tap(at.x, at.y);
    expect([flights, panel.isHidden(), stage.isTicking(panel)]).toEqual([[[2, INNER_ICON, 4321]], true, false]);
  });

  // onTick does not ask whether the panel is hidden, and openFunctionHandler merely skips the
  // hiding, so the guide step is not lost by closing early.
  it('still runs when the three seconds pass after a close but before the disposal', () => {
    const panel = openGuide(INNER_ICON);
    panel.closeBtnClickHandler(null, 2);
    const closed = [panel.isHidden(), flights.length];
    stage.state.serverClock.currentServerTime += 3001;
    panel.onTick();
    expect([closed, flights]).toEqual([[true, 0], [[2, INNER_ICON, 4321]]]);
  });

  it('has no open step while browsing', () => {
    const panel = openBrowsing();
    stage.state.serverClock.currentServerTime += 10_000;
    // Runs a real frame instead of calling onTick, which would hide a browsing panel too once its
    // time had passed.
    stage.frames(1);
    expect([stage.isTicking(panel), panel.isHidden(), flights, splash()]).toEqual([false, false, [], null]);
  });
});

describe('GuideNewlyFunOpenPanel guide idle flag', () => {
  // A function, so that each call reads the player's current value.
  const flag = () => stage.player._guideFlag;

  it.each<[string, (panel: GuideNewlyFunOpenPanel) => void]>([
    ['an icon flown into its host icon', (panel) => panel.openFunctionHandler()],
    ['a close before the open step', (panel) => panel.hideFromContainer()],
  ])('is on again once the preview is disposed after %s', (_name, end) => {
    // The inner icon never opens the splash, so the preview still holds the flag and its dispose
    // must turn it back on.
    const panel = openGuide(INNER_ICON);
    const during = flag();
    end(panel);
    disposalPass();
    expect([during, panel.getParent(), flag()]).toEqual([false, null, true]);
  });

  // Once the splash opens, the preview gives up its hold, so its own disposal leaves the flag off.
  // The flight of kind 0 is there after the splash has gone.
  it('stays off through the preview’s disposal when the splash took over, until the splash goes', () => {
    const panel = openGuide(taskIcon(3));
    panel.openFunctionHandler();
    disposalPass();
    const afterPreview = [stage.services.panelManager.getPanel(panelClassType.guideNewlyFunOpenPanel), flag()];
    splash()!.hideFromContainer();
    disposalPass();
    expect([afterPreview, flag(), flights]).toEqual([[null, false], true, [[0, taskIcon(3), 4321]]]);
  });

  it('is not touched by a browsing preview', () => {
    // Starts with the flag off, because a preview that wrongly turned it on would go unnoticed if
    // it were already on.
    stage.player.setIdleFlags(null, null, null, null, false);
    openBrowsing().hideFromContainer();
    disposalPass();
    expect(flag()).toBe(false);
  });
});
