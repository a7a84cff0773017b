/*
 * Opens the ticket alert and its spirit variant through the panel manager and checks what they
 * show and where their go button leads. Table rows, held items and today's entries are set up
 * before opening, because the alert takes its counts when it is shown. The calls that would really
 * set out are replaced by spies, so only their arguments and the hiding of the alert are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { hold } from '../activities/server/ServerActivityTestKit.js';
import type { BossEnterAlertPanel } from './BossEnterAlertPanel.js';
import type { JingLingEnterAlertPanel } from './JingLingEnterAlertPanel.js';
import { addBosses, endBosses, rgb, setUpBosses, TICKET, TICKET_PRICE } from './BossesTestKit.js';

const LAIR = 3;
const JINDI2 = 15;
const ALERT = 141001;
const SPIRIT_ALERT = 240017;
const GREEN = '84,207,60';
const RED = '255,46,46';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBosses(stage);
});

afterEach(endBosses);

/**
 * Id and map follow from the type: type 3 gives boss 3001 on map 3003. The map asks for one
 * ticket, which is the count used unless the boss type has its own rule.
 */
function bossOf(type: number): BossTemplateInfo {
  const id = type * 1000 + 1;
  addBosses(stage, [{ id, type, level: 100, map: 3000 + type, mapRow: { costItems: `${TICKET},1` } }]);
  return stage.state.templateManager.bossTemplateInfoList.getBoss(id)!;
}

function look(alert: BossEnterAlertPanel): unknown[] {
  const count = alert.itemGrid!.countLabel!;
  // The held/needed text, its colour, the diamond line or null while hidden, and the content's
  // height, which drops by 20 when that line is hidden.
  return [count.getString(), rgb(count.getColor()), alert.costYBLabel!.isVisible() ? alert.costYBLabel!.getString() : null, alert.contentLayer!.getPositionY()];
}

describe('BossEnterAlertPanel', () => {
  // Two entries today make the third cost 3 tickets. Holding 1 leaves 2 missing, so the line asks
  // for twice the ticket price and the content stays at 110; holding 5 hides the line and moves
  // the content to 90.
  it.each<[string, number, unknown[]]>([
    ['one ticket of three', 1, ['1/3', RED, `可消耗${2 * TICKET_PRICE}钻石（优先绑钻）进入`, 110]],
    ['five tickets of three', 5, ['5/3', GREEN, null, 90]],
  ])('counts a second-forbidden-land entry after two today with %s', (_case, held, expected) => {
    // Has to arrive before the alert opens, as the needed count is today's entries plus one. The
    // map's own count of 1 plays no part for this boss type.
    stage.receive(stage.state.typeRegistry.messageIdType.BOSS_JINDI_TIME, (out) => out.writeByte(2));
    hold(stage, TICKET, held);
    const alert = stage.services.panelManager.openPanel(ALERT, null, bossOf(JINDI2)) as BossEnterAlertPanel;
    // The ticket's name is expected in the colour of quality 2, wrapped the same way the alert
    // does it.
    const name = stage.services.richLabelUtils.addRichColorTab('挑战券', stage.state.typeRegistry.colorType.getQualityColor(2));
    expect([...look(alert), alert.costRichLabel!.labelText, alert.nameLabel!.getString()]).toEqual([...expected, `需要消耗${name}：3`, '挑战王者禁地']);
  });

  it('names the boss type, and its go button hides the alert and sets out with both flags', () => {
    const boss = bossOf(LAIR);
    const go = vi.spyOn(stage.services.bossTester, 'goToBoss').mockImplementation(() => {});
    const alert = stage.services.panelManager.openPanel(ALERT, null, boss) as BossEnterAlertPanel;
    const name = alert.nameLabel!.getString();
    stage.tapNode(alert.goBtn);
    expect([name, go.mock.calls, alert.isHidden()]).toEqual(['挑战BOSS巢穴', [[boss, true, true]], true]);
  });

  it("the spirit alert shows the first spirit copy's material whichever copy it enters, and enters at stage 1", () => {
    const STONE = 302102;
    fillTable(stage.state.templateManager.itemTemplateList, 11, [{ category: 100, templateId: STONE, name: '灵石', quality: 1, bindType: 1 }]);
    const materials = (text: string) => stage.services.gameUtils.strSplitToItemInfos(text);
    // The two copies ask for different items, so the grid tells which one was read: 9 stones
    // belong to 24002, 2 tickets to 24001. Copy 24002 is added first, so the order of adding does
    // not explain the result.
    stage.addCopy(24002, 1, 20).needMaterial = materials(`${STONE},9`);
    stage.addCopy(24001, 1, 20).needMaterial = materials(`${TICKET},2`);
    hold(stage, TICKET, 1);
    const enter = vi.spyOn(stage.services.copyTester, 'enterCopy').mockReturnValue(true);
    const alert = stage.services.panelManager.openPanel(SPIRIT_ALERT, null, 24002) as JingLingEnterAlertPanel;
    // The content's height is left out of the comparison. With 1 ticket held of 2 the count is
    // red, and the diamond line carries a text without an amount.
    const shown = [(alert.itemGrid!.info as { templateId?: number } | null)?.templateId, ...look(alert).slice(0, 3), alert.nameLabel!.getString()];
    stage.tapNode(alert.goBtn);
    expect([shown, enter.mock.calls, alert.isHidden()]).toEqual([[TICKET, '1/2', RED, '道具不足时可消耗钻石进入', '挑战精灵副本'], [[24002, 1]], true]);
  });
});
