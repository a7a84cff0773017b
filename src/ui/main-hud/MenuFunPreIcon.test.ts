/*
 * Checks the function-preview icon without a preview, with one, and on a task change it must
 * ignore. The icon asks for a preview in its constructor and again on task_listUpdate, so mocks
 * and padding have to be set before icon() builds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HudTestStage } from './HudTestStage.js';
import { MenuFunPreIcon } from './MenuFunPreIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addFrame('scene/mainMeneFunPreBg.png', 150, 60);
  stage.addFrame('icon/preview.png', 60, 60);
  stage.addIconRow(stage.state.typeRegistry.iconType.funPre, { iconGroup: 60 });
});

function icon(): MenuFunPreIcon {
  const view = new MenuFunPreIcon(stage.state.typeRegistry.iconType.funPre);
  view.show();
  return view;
}

describe('MenuFunPreIcon', () => {
  it('shows nothing and takes no touch without a preview', () => {
    const view = icon();
    // Without data the task id counts as 0, which passes the main-task filter and asks for a
    // preview again.
    stage.announce(stage.state.eventType.task_listUpdate);
    const { x, y } = view.getPos();
    expect([view.bgImg!.getParent(), view.desLabel!.getParent(), view.iconRes, view.hitIcon({ x, y })]).toEqual([null, null, '', false]);
  });

  it('shows the next preview after a task change, its background and text in the back layer beside the picture', () => {
    // The padding counts twice for the parts: the icon stands at W - 51 - 10 = W - 61, and
    // updatePos takes off 10 more, giving x - 10 - 75 = x - 85 and x - 10 - 105 = x - 115.
    stage.state.ipxPadding = 10;
    const preview = { iconDes: '30级开启坐骑', getIconName: () => 'icon/preview.png' };
    vi.spyOn(stage.state.templateManager.funPreOpenTemplateList, 'getOpenTemplate').mockReturnValue(preview);
    const view = icon();
    stage.announce(stage.state.eventType.task_listUpdate);
    const back = stage.services.layerManager.mainMenuBackContainer;
    const { x, y } = view.getPos();
    expect([
      view.iconRes,
      view.desLabel!.getString(),
      view.bgImg!.getParent() === back,
      view.bgImg!.getLocalZOrder(),
      view.bgImg!.getPosition(),
      view.desLabel!.getPosition(),
      { x, y },
    ]).toEqual(['icon/preview.png', '30级开启坐骑', true, 1005, { x: x - 85, y }, { x: x - 115, y }, { x: stage.state.screenWidth - 61, y: 507 }]);
  });

  it('ignores a change of a task that is no main task', () => {
    const asked = vi.spyOn(stage.state.templateManager.funPreOpenTemplateList, 'getOpenTemplate');
    icon();
    // Drops the call made by the constructor, so what is counted comes from the event alone.
    asked.mockClear();
    const task = { type: stage.state.typeRegistry.taskType.mainTask + 1 };
    vi.spyOn(stage.state.templateManager.taskTemplateList, 'getTask').mockReturnValue(task as never);
    stage.announce(stage.state.eventType.task_listUpdate, 5001);
    expect(asked).not.toHaveBeenCalled();
  });
});
