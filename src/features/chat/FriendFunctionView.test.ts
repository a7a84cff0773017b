/*
 * Exercises the private chat's extras bar on a stage rebuilt for each test: its button row, its
 * two pickers, its disposal and the location text. The bar is opened through the panel manager,
 * and taps sent by the stage reach its click handler, which opens a picker or writes the location
 * and then hides the bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ChatBagPanel } from './ChatBagPanel.js';
import { loadChatLayouts } from './ChatPanelTestKit.js';
import type { FriendFunctionView } from './FriendFunctionView.js';
import { loadFriendLayouts } from './FriendPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadChatLayouts(stage);
  loadFriendLayouts(stage);
});

function openBar(): FriendFunctionView {
  const bar = stage.services.panelManager.openPanel(panelClassType.friendFunctionView) as FriendFunctionView;
  bar.setPosition(400, 200);
  stage.frames(1);
  return bar;
}

describe('FriendFunctionView', () => {
  it('lays out three buttons in a row', () => {
    const bar = openBar();
    expect(bar.getContentSize()).toEqual({ width: 270, height: 70 });
    // Each x is the previous button's x plus its width and a gap: -93 + 58 + 40 = 5 for the bag,
    // then 5 + 40 + 35 = 80 for the location, which holds only while the bag sprite is 40 wide.
    expect([bar.faceBtn, bar.bagBtn, bar.locationBtn].map((button) => [button.getPositionX(), button.getPositionY()])).toEqual([
      [-93, 12],
      [-93 + 58 + 40, 12],
      [-93 + 58 + 40 + 40 + 35, 12],
    ]);
  });

  it.each([
    ['faceBtn', 'chatFacePanel'],
    ['bagBtn', 'chatBagPanel'],
  ] as const)('%s opens its picker for the private chat near the right edge and hides the bar', (button, picked) => {
    const bar = openBar();
    stage.tapNode(bar[button]);
    const picker = stage.services.panelManager.getPanel(panelClassType[picked]) as ChatBagPanel & BasePanel;
    expect(picker.callerType).toBe(1);
    expect(picker.getPosition()).toEqual({ x: stage.state.screenWidth - 600, y: 95 });
    expect(bar.isHidden()).toBe(true);
  });

  it('gives its buttons back to the pools bare when it is disposed', () => {
    const bar = openBar();
    // Held before disposal so the same button can be read afterwards.
    const face = bar.faceBtn;
    stage.services.panelManager.hidePanel(panelClassType.friendFunctionView, true);
    expect(face.getChildren()).toEqual([]);
  });

  it('records the own location and writes 我在(map) into the private chat input', () => {
    // Without a row for the current map and a last scene position, appendOwnLocation returns
    // before writing anything, so all three are set.
    stage.state.templateManager.mapTemplateList.list.set(20, Object.assign(new MapTemplateInfo(), { id: 20, name: '王城' }));
    stage.state.currentMapId = 20;
    stage.state.selfPlayer!.lastScenePos = { x: 30, y: 40 };
    const owner = { appendInputText: vi.fn() };
    const panels = stage.services.panelManager;
    // Bound before the spy takes the method's place, so ids other than friendPanel still reach the
    // real lookup instead of calling the mock again.
    const getPanel = panels.getPanel.bind(panels);
    vi.spyOn(panels, 'getPanel').mockImplementation((id) => (id === panelClassType.friendPanel ? (owner as never) : getPanel(id)));
    const bar = openBar();
    stage.tapNode(bar.locationBtn);
    expect(stage.state.chatInfo.inputLocationList).toEqual([[20, 30, 40]]);
    expect(owner.appendInputText).toHaveBeenCalledWith('我在(王城)');
    expect(bar.isHidden()).toBe(true);
  });
});
