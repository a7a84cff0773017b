import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';

// The peak duel's result and ranking layouts with the widgets they look up, and its award rows.

const label = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '—' } });
const image = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'IMG', props: { name, path: 'btn/btn1.png', x, y } });
const group = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'Panel', props: { name, x, y } });
const tiles = (name: string, x: number, y: number, width: number, height: number): UINodeInput => ({
  className: 'TILEC',
  props: { name, x, y, width, height, anchorPointX: 0, anchorPointY: 0 },
});
const layout = (fileName: string, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width: 900,
  height: 600,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

export const PEAK_DUEL_LAYOUTS: readonly UILayoutInput[] = [
  layout('peakDuelResultPanel.json', [
    image('bgPic'),
    image('resultBgPic0', 300, 300),
    image('resultPic0'),
    image('cellBgPic0', 200, 150),
    label('resultLabel'),
    label('scoreLabel', 300, 220),
    image('getBtn', 450, 60),
    label('timeLabel', 450, 20),
    label('maxLabel', 200, 150),
  ]),
  layout('peakDuelRankPanel.json', [
    image('closeBtn', 880, 580),
    label('titleLabel', 450, 570),
    group('tabBtnPos', 20, 500),
    tiles('rankListView', 20, 80, 660, 400),
    tiles('awardListView', 500, 80, 369, 400),
    group('myRankPos', 20, 20),
  ]),
  layout('peakDuelRankPanel_rankItemView.json', [image('bgPic'), group('rankBgPic'), label('rankLabel'), label('nameLabel'), label('levelLabel'), label('scoreLabel')]),
  layout('peakDuelRankPanel_rankAwardItemView.json', [label('rankLabel'), group('Image21', 100, 50)]),
];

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
