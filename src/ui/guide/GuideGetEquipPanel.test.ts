/*
 * Checks the panel that offers a newly received item, from the button text it shows to the bytes
 * it sends. The stage supplies the layout, three item templates and a player; held() puts an item
 * into the bag, and ctorParams() starts the offer. From there a test presses a button or lets
 * frames run, then compares actions.sent() with the expected messages in hex. One panel is created
 * for each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { PanelTester } from '../red-dots/PanelTester.js';
import { hex, int, short } from '../../protocol/WireBytes.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { setUpNumberInput } from '../../uikit/NumberInputTestKit.js';
import { setUpTipActions } from '../panels/TipsTestKit.js';
import type { TipActions } from '../panels/TipsTestKit.js';
import { GuideGetEquipPanel } from './GuideGetEquipPanel.js';
import { TriggerManager } from './TriggerManager.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const SWORD = 5001;
const PACK = 5002;
const STAR_JADE = 101140;
const [LAYOUT] = demoLayoutsNamed(['guideGetEquipPanel.json']);

let stage: ClientTestStage;
let actions: TipActions;
let panel: GuideGetEquipPanel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the item cells ask for pictures no test provides
  EngineLog.setSink(() => {});
  stage = new ClientTestStage();
  setUpNumberInput(stage, [LAYOUT]);
  actions = setUpTipActions(stage);
  stage.services.panelTester = new PanelTester();
  // Function locks are taken out of play, so the outcome depends on the item and the player's
  // level.
  vi.spyOn(stage.services.panelTester, 'checkPanelOpen').mockReturnValue(true);
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 69 });
  stage.state.bagInfo.gridMaxCount = 75;
  for (const [templateId, category, params] of [
    [SWORD, 1001, []],
    [PACK, 202, [2]],
    [STAR_JADE, 335, []],
  ] as const) {
    stage.state.templateManager.itemTemplateList.list.set(
      templateId,
      Object.assign(new ItemTemplate(), { templateId, category, params: [...params], name: 'n' + templateId, maxCount: 999 }),
    );
  }
  panel = new GuideGetEquipPanel();
});

afterEach(() => {
  panel.dispose();
  EngineLog.setSink(null);
});

/**
 * The id is derived from the template, so sword 5001 gets 5901. Place 6 turns up again in the
 * expected messages for wearing and for opening packs.
 */
function held(templateId: number, count = 1): BagItemInfo {
  const item = new BagItemInfo();
  item.id = 900 + templateId;
  item.setTemplateId(templateId);
  Object.assign(item, { place: 6, bagType: 1, count });
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

/**
 * A function rather than a value, since the text changes while the count runs.
 */
const buttonText = () => panel.btnLabel!.getString();

describe('GuideGetEquipPanel', () => {
  // Level 69 and 70 sit on either side of a limit: at 69 the count starts at 5 and the piece is
  // put on by itself, at 70 there is no number and nothing is sent.
  it.each<[number, string, string[], string]>([
    [69, '穿戴(5)', [hex([...short(10206), ...int(1), ...int(6), ...int(4)])], '穿戴(0)'],
    [70, '穿戴', [], '穿戴'],
  ])('at level %i a better piece shows %s and after the count-down sends %j', (level, first, sent, last) => {
    stage.state.selfPlayer!.level = level;
    // A positive score difference makes the sword count as the better piece.
    vi.spyOn(stage.state.bagInfo, 'compareBodyEquipScore').mockReturnValue(10);
    panel.ctorParams(held(SWORD));
    expect(buttonText()).toBe(first);
    // Six times 60 frames outlast a count that starts at 5.
    stage.frames(6 * 60);
    expect([actions.sent(), buttonText()]).toEqual([sent, last]);
  });

  it('counts star jade down from 3 and uses it on a tap outside', () => {
    stage.state.selfPlayer!.level = 90;
    stage.services.triggerManager = new TriggerManager();
    // The mock records the triggers without running them, so no further guide step is started.
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleList').mockImplementation(() => {});
    panel.ctorParams(held(STAR_JADE, 4));
    expect([buttonText(), panel.isForceUse(), panel.hideWhenClickBg]).toEqual(['使用(3)', true, true]);
    // Calls the background callback directly, as a tap beside the panel would. The message carries
    // the template id and the full count of 4.
    panel.clickPanelBgCb!();
    expect(actions.sent()).toEqual([hex([...short(16201), ...int(STAR_JADE), ...short(4), 0])]);
    expect(triggers.mock.calls[0]![0]!.map((trigger) => trigger.toString())).toEqual(['1$1023$0$0$2$1$0$0', '1$1021$0$0$162$0$0$0']);
  });

  // A pack of 120 is sent as 50 and the controller keeps the item itself; a pack of 30 is sent
  // whole and the controller keeps just the template id.
  it.each<[number, number, 'item' | 'template']>([
    [120, 50, 'item'],
    [30, 30, 'template'],
  ])('opens a pack of %i by %i, once for two presses', (count, sent, kept) => {
    const pack = held(PACK, count);
    panel.ctorParams(pack);
    panel.btnClickHandler(null, TouchEventType.ENDED);
    // The second press must add no message, so the list below still holds a single one.
    panel.btnClickHandler(null, TouchEventType.ENDED);
    expect(actions.sent()).toEqual([hex([...short(10239), ...int(6), ...int(sent)])]);
    expect(stage.services.itemUseController.usingLiBao).toBe(kept === 'item' ? pack : PACK);
  });
});

describe('GuideGetEquipPanel board', () => {
  it('keeps its close button on the board', () => {
    const close = panel.closeBtn!;
    const corner = (node: Node, x: number, y: number) => node.convertToWorldSpace({ x, y });
    const { width, height } = panel.getContentSize();
    // Two opposite corners are enough to compare the rectangles, once both are in world
    // coordinates.
    const [low, high] = [corner(panel, 0, 0), corner(panel, width, height)];
    const size = close.getContentSize();
    const [from, to] = [corner(close, 0, 0), corner(close, size.width, size.height)];
    expect([from.x >= low.x, from.y >= low.y, to.x <= high.x, to.y <= high.y]).toEqual([true, true, true, true]);
  });
});

describe('GuideGetEquipPanel ends', () => {
  const DYNAMIC_EXP = 5003;

  // Runs after the outer beforeEach, so the template goes into the new stage's list.
  beforeEach(() => {
    stage.state.templateManager.itemTemplateList.list.set(
      DYNAMIC_EXP,
      Object.assign(new ItemTemplate(), { templateId: DYNAMIC_EXP, category: 337, params: [], name: 'exp', maxCount: 999 }),
    );
  });

  // The last two columns are whether later offers are stopped and how often the batch-use tips
  // open.
  it.each<[string, (shown: GuideGetEquipPanel) => void, boolean, number]>([
    ['the close button', (shown) => shown.closeBtnClickHandler(null, TouchEventType.ENDED), true, 0],
    ['the button', (shown) => shown.btnClickHandler(null, TouchEventType.ENDED), false, 1],
  ])(
    'a dynamic-experience offer ended by %s uses nothing; only the close button stops later offers, only the button opens the batch-use tips',
    (_case, press, stopsOffers, tips) => {
      const batchTips = vi.spyOn(stage.services.tipsManager, 'showBatchUseTips').mockImplementation(() => {});
      panel.ctorParams(held(DYNAMIC_EXP, 3));
      press(panel);
      expect([actions.sent(), stage.services.itemUseController.isClose_DYNAMIC_EXP, batchTips.mock.calls.length]).toEqual([[], stopsOffers, tips]);
    },
  );

  it('stops a forced count-down when another, unforced offer follows at once', () => {
    vi.spyOn(stage.state.bagInfo, 'compareBodyEquipScore').mockReturnValue(10);
    vi.spyOn(stage.services.tipsManager, 'showBatchUseTips').mockImplementation(() => {});
    panel.ctorParams(held(SWORD));
    // Two of the five seconds pass before the offer is closed, so the count is still running at
    // that point.
    stage.frames(2 * 60);
    panel.closeBtnClickHandler(null, TouchEventType.ENDED);
    panel.ctorParams(held(DYNAMIC_EXP, 3));
    // Long enough for the remaining count to run out; if it were still alive, a message would be
    // sent and the button would show a number.
    stage.frames(6 * 60);
    expect([buttonText(), panel.isForceUse(), actions.sent()]).toEqual(['使用', false, []]);
  });
});
