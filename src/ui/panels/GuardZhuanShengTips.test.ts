/*
 * Opens the rebirth tip through the panel manager on a small three-level table and reads back the
 * texts it built. The setup supplies the piece templates and the tier rows; each case then sets
 * the level and the owned pieces in the model before opening, because the tip reads the model
 * while it is being shown. The colour helpers build the same tags the tip writes, so an expected
 * text checks wording and colour at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ShadowGuardTemplate } from '../../config/ShadowGuardTemplate.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import { RichLabel } from '../../uikit/RichLabel.js';
import { GuardZhuanShengTips, hurtPerText } from './GuardZhuanShengTips.js';
import { setUpTipPanels } from './TipsTestKit.js';

/** Pieces of the ten slots: template id 8000 + slot number. */
const PIECE = 8000;

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 60 });
  // A piece carries its slot in params[2] and the guard's equips hold template ids, so owning 8006
  // lights the sixth name.
  for (let slot = 1; slot <= 10; slot++) {
    const piece = Object.assign(new ItemTemplate(), { templateId: PIECE + slot, category: 1050, params: [0, 0, slot] });
    stage.state.templateManager.itemTemplateList.list.set(PIECE + slot, piece);
  }
  const table = stage.state.templateManager.shadowGuardTemplateList;
  // Level, damage bonus in ten-thousandths and number of properties. Level 3 has no properties, so
  // its tier shows no property list.
  for (const [level, hurtPer, count] of [
    [1, 700, 2],
    [2, 1234, 1],
    [3, 1500, 0],
  ] as const) {
    const properties = Array.from({ length: count }, (_unused, i) => new PropertyValue(i + 1, 10));
    table.list.set(level, Object.assign(new ShadowGuardTemplate(), { level, hurtPer, careerProperties: properties }));
  }
  table.maxLevel = 3;
});

function open(level: number, ownedSlots: number[]): GuardZhuanShengTips {
  Object.assign(stage.state.shadowGuradInfo, { jueXingLevel: level, equips: ownedSlots.map((slot) => PIECE + slot) });
  return stage.services.panelManager.openPanel(panelClassType.guardZhuanShengTips) as GuardZhuanShengTips;
}

/**
 * Reads the children in order; one that is neither kind of label, here the property list, reads as
 * null.
 */
function texts(tip: GuardZhuanShengTips): (string | null)[] {
  return tip.contentNode.getChildren().map((node) => (node instanceof RichLabel ? node.labelText : node instanceof QelLabel ? node.getString() : null));
}

const green = (text: string): string => `<0x54cf3c>${text}<->`;
const red = (text: string): string => `<0xff2e2e>${text}<->`;
const gray = (text: string): string => `<${stage.state.typeRegistry.colorType.color3bToString(stage.state.typeRegistry.colorType.gray)}>${text}<->`;

describe('GuardZhuanShengTips', () => {
  it('at level 0 shows the head, the first set with its owned pieces, its bonus and the hint', () => {
    const tip = open(0, [1, 6]);
    // Names count from 0 and pieces from 1, so pieces 1 and 6 are the green names 0 and 5.
    const names = ['武器', '衣服', '手镯', '戒指', '腰带', '头盔', '项链', '手镯', '戒指', '鞋子'].map((name, slot) => ([0, 5].includes(slot) ? green(name) : gray(name)));
    const set = '1转影卫装备 ' + red('(2/10)') + '\n' + names.slice(0, 5).join('  ') + '\n' + names.slice(5).join('  ');
    expect(texts(tip)).toEqual(['影卫转生加成', set, null, '影卫伤害提升' + green('7%'), '凑齐一套装备可对影卫进行转生']);
    // At level 0 no tier is reached, so only the next tier's list exists, with the two properties
    // of level 1.
    expect([tip._proView1, tip._proView2!._itemArr.length]).toEqual([null, 2]);
  });

  it('counts ten owned pieces in green', () => {
    const tip = open(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(texts(tip)[0]).toBe('影卫转生加成');
    expect(texts(tip)).toContain('当前加成');
    // With level 1 reached, the set to collect belongs to level 2, hence the 2 at the start of the
    // title.
    expect(texts(tip).find((text) => text?.startsWith('2转影卫装备'))).toContain(green('(10/10)'));
  });

  it('at the highest level shows only the head and the current tier, 250 + 68 wide', () => {
    const tip = open(3, []);
    expect(texts(tip)).toEqual(['影卫转生加成', '当前加成', '影卫伤害提升' + green('15%')]);
    // Without a next tier there is no set title to measure, so the text width stays at its default
    // of 250.
    expect([tip.getContentWidth(), tip.bgImage.getContentWidth()]).toEqual([318, 318]);
    expect(tip.contentNode.getPositionY()).toBe(tip.getContentHeight() - 20);
  });

  it.each<[number, string]>([
    [700, '7%'],
    [1234, '12.3%'],
    [150, '1.5%'],
    [1500, '15%'],
  ])('writes a damage bonus of %s as %s', (hurtPer, text) => {
    expect(hurtPerText(hurtPer)).toBe(text);
  });

  it('leaves a tier out when its row is missing, reported by the table', () => {
    // Level 1 is below the maximum of 3, so the tip still asks for row 2. It gets none and drops
    // the whole next-tier section, hint included, while the current tier stays.
    stage.state.templateManager.shadowGuardTemplateList.list.delete(2);
    const reports = vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    const tip = open(1, []);
    expect(texts(tip)).toEqual(['影卫转生加成', '当前加成', null, '影卫伤害提升' + green('7%')]);
    expect([reports.mock.calls.length > 0, stage.reports.some((text) => text.includes('影卫数据不存在：2'))]).toEqual([true, true]);
  });
});
