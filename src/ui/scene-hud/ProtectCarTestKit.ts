import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

// The escort views' layouts with the widgets they look up, and the escort's award rows.

export const ESCORT_LAYOUTS: readonly UILayoutInput[] = demoLayoutsNamed([
  'protectCarPanel.json',
  'protectCarPanel_protectCarItem.json',
  'protectCarFollowPanel.json',
  'protectCarResultPanel.json',
]);

/** Award rows of the escort for grades 1 to 4 and both ends of a run: item 150000 + step, as many as the step. */
export function escortAwards(stage: PanelTestStage): void {
  const awards = stage.state.templateManager.scoreAwardTemplateList;
  const rows: ScoreAwardTemplateInfo[] = [];
  for (let grade = 1; grade <= 4; grade++) {
    for (const result of [1, 2]) {
      const step = grade * 10 + result;
      const itemId = 150000 + step;
      stage.state.templateManager.itemTemplateList.list.set(itemId, Object.assign(new ItemTemplate(), { templateId: itemId, name: '奖' + step }));
      rows.push(Object.assign(new ScoreAwardTemplateInfo(), { type: awards.TYPE_PROTECT_CAR, needScore: step, _awardString: itemId + ',' + step }));
    }
  }
  awards.typeMap.set(awards.TYPE_PROTECT_CAR, rows);
}
