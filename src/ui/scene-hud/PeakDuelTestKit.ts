import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

// The peak duel's result and ranking layouts with the widgets they look up, and its award rows.

export const PEAK_DUEL_LAYOUTS: readonly UILayoutInput[] = demoLayoutsNamed([
  'peakDuelResultPanel.json',
  'peakDuelRankPanel.json',
  'peakDuelRankPanel_rankItemView.json',
  'peakDuelRankPanel_rankAwardItemView.json',
]);

/** Award rows of each career: two rows of type 3081 × 100 + career, their items 160000 + career × 10 + row. */
export function peakDuelAwards(stage: PanelTestStage): void {
  const awards = stage.state.templateManager.scoreAwardTemplateList;
  for (const career of [1, 2, 3]) {
    const rows = [1, 2].map((row) =>
      Object.assign(new ScoreAwardTemplateInfo(), {
        type: 308100 + career,
        needScore: row,
        _awardString: [1, 2, 3].map((item) => 160000 + career * 10 + item + ',' + row).join('|'),
        description: '第' + row + '名',
      }),
    );
    awards.typeMap.set(308100 + career, rows);
  }
}
