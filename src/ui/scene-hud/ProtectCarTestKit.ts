import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';

// The escort views' layouts with the widgets they look up, and the escort's award rows.

const label = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '—' } });
const image = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'IMG', props: { name, path: 'btn/btn1.png', x, y } });
const group = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'Panel', props: { name, x, y } });
const layout = (fileName: string, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width: 600,
  height: 400,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

export const ESCORT_LAYOUTS: readonly UILayoutInput[] = [
  layout('protectCarPanel.json', [
    image('closeBtn', 580, 380),
    label('curCarNameLabel'),
    image('questionBtn'),
    group('subLayer', 20, 100),
    label('needLabel'),
    image('addBtn'),
    label('leftCountLabl'),
    image('sureBtn'),
    group('awardCellPos'),
  ]),
  layout('protectCarPanel_protectCarItem.json', [image('carBg'), label('carNameLabel'), group('carPos')]),
  layout('protectCarFollowPanel.json', [
    label('giveUpLabel'),
    label('barLabel'),
    { className: 'PRO', props: { name: 'hpBar', path: 'btn/btn1.png', x: 100, y: 100 } },
    label('leftTimeLabel', 100, 80),
    group('gridPos'),
    image('flyToCarBtn', 50, 20),
    image('autoWalkBtn', 150, 20),
  ]),
  layout('protectCarResultPanel.json', [
    image('titleBg'),
    image('resultBg'),
    image('closeBtn', 580, 380),
    label('tipsLabel'),
    label('timelabel'),
    image('cancelBtn', 200, 40),
    label('cancelBtnLabel', 200, 40),
    image('sureBtn', 400, 40),
    label('sureBtnLabel', 400, 40),
    group('gridPos'),
  ]),
];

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
