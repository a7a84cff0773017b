/*
 * Drives the tab panel through a subclass that supplies labelled buttons and notes what it is
 * asked to show. The helper mounts a panel with a container 500 high, builds three tabs and runs a
 * frame; the cases then measure the list or send touches at world points worked out from the
 * buttons. Results are read from the noted indexes, the buttons' selected state and the panel's
 * index.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { BaseTabBtnPanel } from './BaseTabBtnPanel.js';
import { setUpNumberInput } from './NumberInputTestKit.js';
import { TabButton } from './TabButton.js';

let stage: ClientTestStage;

/** A panel with its own labelled buttons that records what it switches to. */
class ShopTabs extends BaseTabBtnPanel {
  shown: number[] = [];
  override getTabBtn(index: number): TabButton {
    return new TabButton(3, ['热卖', '道具', '装备'][index] ?? '', 230, 70);
  }
  override selectTab(index: number): void {
    // The base returns early for the tab already selected, but the push below still runs, so this
    // list counts calls and not changes.
    super.selectTab(index);
    this.shown.push(index);
  }
}

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  setUpNumberInput(stage);
  stage.addFrame('board/board23.png', 30, 30);
  stage.addFrame('board/board24.png', 30, 30);
});

function newPanel(): { panel: ShopTabs; container: QelNode } {
  const panel = stage.add(new ShopTabs());
  const container = new QelNode();
  container.setContentSize(260, 500);
  panel.addChild(container);
  panel.initTabBtns(container, 3);
  stage.frames(1);
  return { panel, container };
}

function tapButton(button: TabButton, moveBy = 0): void {
  // Half way up the 70-point button and well inside its 230-point width, turned into the world
  // point the stage expects.
  const at = button.convertToWorldSpace({ x: 100, y: 35 });
  stage.tap(at.x, at.y, at.x, at.y + moveBy);
}

describe('BaseTabBtnPanel', () => {
  it('lists the buttons 4 apart in a 250 x 532 list whose top is 4 points above the container', () => {
    const { panel, container } = newPanel();
    const list = panel.tabListView!;
    // The y is 500 + 4 - 532 = -28, so the top edge lies at 504, 4 above the container's 500.
    expect([list.getParent(), list.getViewWidth(), list.getViewHeight(), list.getPosition()]).toEqual([container, 250, 532, { x: 0, y: -28 }]);
    expect(list.getItems()).toEqual(panel._tabBtns);
    const [first, second] = panel._tabBtns;
    // One button height of 70 plus the margin of 4.
    expect(first!.getPositionY() - second!.getPositionY()).toBe(74);
    // Building the tabs selects none of them; the first selection is left to a tap or to the
    // caller.
    expect(panel.selectedTabIndex).toBe(-1);
  });

  it('selects a touched tab after unselecting the old one; the selected tab again does nothing', () => {
    const { panel } = newPanel();
    const [hot, props] = panel._tabBtns;
    tapButton(hot!);
    tapButton(props!);
    tapButton(props!);
    // The third entry comes from the subclass noting the repeated call, while the selection itself
    // stays on tab 1.
    expect(panel.shown).toEqual([0, 1, 1]);
    expect([hot!.getSelected(), props!.getSelected(), panel.selectedTabIndex]).toEqual([false, true, 1]);
    expect(props!.getTextureName()).toBe('board/board23.png');
  });

  it('takes no tap that moved more than 25 points, and the buttons do not grow while pressed', () => {
    const { panel } = newPanel();
    const button = panel._tabBtns[2]!;
    const at = button.convertToWorldSpace({ x: 100, y: 35 });
    stage.touch('began', at.x, at.y);
    expect(button.getScaleX()).toBe(1);
    // One point past the limit of 25. The release at x 126 is still within the button's 230, so
    // the distance refuses it and not a miss.
    stage.touch('ended', at.x + 26, at.y);
    expect(panel.shown).toEqual([]);
  });

  it('the default button is an empty list button of 230 x 70', () => {
    const panel = new BaseTabBtnPanel();
    const button = panel.getTabBtn(0);
    expect([button.type, button.getContentWidth(), button.getContentHeight(), button.textLabel.getString()]).toEqual([3, 230, 70, '']);
  });

  it('disposes its buttons and list with itself', () => {
    const { panel, container } = newPanel();
    // Copied first, because dispose leaves the panel with an empty button array.
    const buttons = [...panel._tabBtns];
    panel.dispose();
    expect([container.getChildrenCount(), buttons.map((b) => b.getParent())]).toEqual([0, [null, null, null]]);
  });
});
