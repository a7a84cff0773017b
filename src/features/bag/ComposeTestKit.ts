import { fillTable } from '../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ComposeTester } from '../../ui/red-dots/ComposeTester.js';
import { setUpBagScreens } from './BagTestKit.js';
import type { ComposeFuncView } from './ComposeFuncView.js';
import type { ComposePanelII } from './ComposePanelII.js';

/** The pictures of the compose screens whose sizes the touches go by. */
const FRAMES: readonly [string, number, number][] = [
  ['common/itemBg.png', 256, 108],
  ['common/sureBtn.png', 160, 50],
  ['common/closeBtn.png', 44, 44],
  ['icon/icon8.png', 72, 72],
  ['icon/iconDST.png', 72, 72],
  ['composeFuncPanel/line.png', 360, 2],
];

/** A compose row: suit type, rebirth level and formula ids; career 0 and open from day 0 unless given. */
export interface ComposeRowFields {
  id: number;
  type: number;
  needRank: number;
  formulas: readonly number[];
  career?: number;
  openDay?: number;
}

/** A formula: its target item, its materials as "template,count|...", and the role level it needs. */
export interface FormulaFields {
  id: number;
  target: number;
  materials: string;
  needLevel?: number;
  needRank?: number;
}

/** The bag screens' set-up with the compose pictures and a compose tester; the role at level 70, awakening 30. */
export function setUpCompose(stage: PanelTestStage): void {
  setUpBagScreens(stage);
  for (const [frame, width, height] of FRAMES) {
    stage.addFrame(frame, width, height);
  }
  stage.services.composeTester = new ComposeTester();
  stage.player.level = 70;
  stage.state.awakeInfo.level = 30;
}

/** The compose rows and formulas, each table filled once. */
export function addComposeData(stage: PanelTestStage, rows: readonly ComposeRowFields[], formulas: readonly FormulaFields[]): void {
  const tables = stage.state.templateManager;
  fillTable(
    tables.composeTemplateList,
    42,
    rows.map(
      (row): JsonRow => ({
        id: row.id,
        type: row.type,
        career: row.career ?? 0,
        openDay: row.openDay ?? 0,
        needLevel: 0,
        needRank: row.needRank,
        name: 'row' + row.id,
        formulaList: row.formulas.join(','),
      }),
    ),
  );
  fillTable(
    tables.formulaTemplateList,
    43,
    formulas.map(
      (formula): JsonRow => ({
        templateId: formula.id,
        type: 1,
        name: 'formula' + formula.id,
        isBind: 0,
        itemList: formula.target + ',1',
        needRank: formula.needRank ?? 0,
        materials: formula.materials,
        is_reset: 0,
        startTime: 0,
        endTime: 0,
        buyLimit: 0,
        afterServerDay: 0,
        endServerDay: 0,
        career: 0,
        needLevel: formula.needLevel ?? 0,
      }),
    ),
  );
}

/** An equipment row of the category whose properties ("id,value|...") give its score. */
export function addEquipRow(stage: PanelTestStage, templateId: number, category: number, properties = '', fields: Partial<EquipTemplateInfo> = {}): EquipTemplateInfo {
  const row = Object.assign(new EquipTemplateInfo(), { templateId, category, name: 'equip' + templateId, quality: 3, ...fields });
  row.equipProperties = stage.services.gameUtils.strSplitToProperties(properties);
  stage.state.templateManager.itemTemplateList.list.set(templateId, row);
  return row;
}

/** The compose tab of the suit type (2, 3 or 4) and its page, opened as its tab button opens it. */
export function openCompose(stage: PanelTestStage, suitType = 2): ComposePanelII {
  const tabs = stage.tabs;
  const tab: PanelTabInfo = suitType === 3 ? tabs.sec_compose_shenZhuang : suitType === 4 ? tabs.sec_compose_yuanGu : tabs.sec_compose_taoZhuang;
  stage.window.showTabPanel(tab, tab.handleParam2);
  return tab.panel as ComposePanelII;
}

/** The compose view of a formula on the page of the suit type. */
export function openFormula(stage: PanelTestStage, formulaId: number, suitType = 2): ComposeFuncView {
  const page = openCompose(stage, suitType);
  page.showComposeView(formulaId);
  stage.frames(1);
  return page._composeView!;
}
