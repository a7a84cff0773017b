import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import type { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import { HudTestStage } from './HudTestStage.js';
import type { MoveIconController } from './MoveIconController.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
});

/** Icon rows [type, group, sort, shrink type] with their model items. */
function rows(list: readonly (readonly [type: number, group: number, sort: number, shrink?: number])[]): void {
  for (const [type, iconGroup, sort, shrinkType = 0] of list) {
    stage.addIconRow(type, { iconGroup, sort, shrinkType });
    stage.state.iconInfo.addEntry(type);
  }
}

function controller(): MoveIconController {
  return stage.hub._moveIconController!;
}

/** The types of a group's views in row order with their x from slot 0 (79 a slot) and whether they show. */
function row(group: number): [number, number, boolean][] {
  const list = controller()._allGroupList.get(group)!;
  const x0 = stage.state.screenWidth - 51;
  return list.map((view) => [view.typeId, x0 - view.getPos().x, view.isShown]);
}

function announceItem(type: number): void {
  stage.state.iconInfo.updateItem(type);
}

describe('MoveIconController', () => {
  it('makes a view per shown item at start, sorted by sort value (equal ones in ascending type) and laid out per group', () => {
    rows([
      [152, 10, 2],
      [150, 10, 2],
      [151, 10, 1],
      [160, 20, 0],
    ]);
    stage.rebuildMainMenu();
    expect([row(10), row(20), [...controller()._autoIconList.keys()].sort()]).toEqual([
      [
        [151, 0, true],
        [150, 79, true],
        [152, 158, true],
      ],
      [[160, 0, true]],
      [150, 151, 152, 160],
    ]);
  });

  it("adds a view on its item's announcement, keeps equal sorts in arrival order, and closes the gap of one that stops showing", () => {
    rows([[150, 10, 2]]);
    stage.rebuildMainMenu();
    rows([
      [140, 10, 2],
      [141, 10, 1],
    ]);
    announceItem(140);
    announceItem(141);
    const added = row(10);
    const gone = controller().getIcon(150)!;
    vi.spyOn(stage.state.templateManager.iconTemplateList.list.get(150)!, 'isShowIcon').mockReturnValue(false);
    announceItem(150);
    expect([added, row(10), gone.iconSprite, controller().getIcon(150)]).toEqual([
      [
        [141, 0, true],
        [150, 79, true],
        [140, 158, true],
      ],
      [
        [141, 0, true],
        [140, 79, true],
      ],
      null,
      undefined,
    ]);
  });

  it('hides a view added while the right rows are folded and slides it in with the others', () => {
    rows([[150, 10, 1, 2]]);
    stage.rebuildMainMenu();
    stage.hub.foldRightMenu(true);
    rows([[151, 10, 2, 2]]);
    announceItem(151);
    const added = row(10);
    stage.hub.foldRightMenu(false);
    const views = [150, 151].map((type) => controller().getIcon(type)!);
    const sliding = views.map((view) => [view._offsetPos.x, view._opacity]);
    stage.frames(18);
    expect([added, sliding, row(10)]).toEqual([
      [
        [150, 0, false],
        [151, 79, false],
      ],
      [
        [108, 0],
        [108, 0],
      ],
      [
        [150, 0, true],
        [151, 79, true],
      ],
    ]);
  });

  it("keeps a view switched to another type filed under its item's type and group, placed by the new type's group", () => {
    rows([
      [150, 10, 1],
      [151, 10, 2],
    ]);
    stage.addIconRow(170, { iconGroup: 20, sort: 0 });
    stage.rebuildMainMenu();
    stage.state.iconInfo.getItem(150)!.updateType = 170;
    announceItem(150);
    const view = controller().getIcon(150)!;
    expect([view.typeId, row(10).map(([type]) => type), view.getPos()]).toEqual([170, [170, 151], { x: stage.state.screenWidth - 51, y: 252 }]);
  });

  it.each([
    ['a level change', (): [EventDispatcher, number] => [stage.state.selfPlayer!, stage.state.eventType.playerInfo_levelUpdate]],
    ['an awake change', (): [EventDispatcher, number] => [stage.state.awakeInfo, stage.state.eventType.awake_info_update]],
    ['a task change', (): [EventDispatcher, number] => [stage.services.eventBus, stage.state.eventType.task_listUpdate]],
  ] as const)('re-tests every item on %s', (_case, source) => {
    let open = false;
    vi.spyOn(IconTemplateInfo.prototype, 'isShowIcon').mockImplementation(() => open);
    rows([
      [150, 10, 1],
      [151, 20, 1],
    ]);
    stage.rebuildMainMenu();
    const before = controller()._autoIconList.size;
    open = true;
    const [dispatcher, type] = source();
    dispatcher.dispatchEvent(new GameEvent(type, dispatcher));
    expect([before, [...controller()._autoIconList.keys()]]).toEqual([0, [150, 151]]);
  });

  it("lights a new view's badge from its red dots and lets every view and listener go on dispose", () => {
    const types = stage.state.typeRegistry;
    stage.litTypes.add(types.redPointType.bless);
    rows([[types.iconType.qifu, 10, 1]]);
    stage.rebuildMainMenu();
    const view: BaseMoveEffecIconView = controller().getIcon(types.iconType.qifu)!;
    const badge = view.getPopIsShow();
    const moves = controller();
    stage.hub.dispose();
    rows([[150, 10, 1]]);
    announceItem(150);
    expect([badge, view.iconSprite, moves._autoIconList.size]).toEqual([true, null, 0]);
  });
});
