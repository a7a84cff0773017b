/*
 * Adapts the common copy tracker to a staged copy with two kinds of monsters. Each monster update
 * sums the list into bosses and guards, writes both counters, and, once nothing is alive, starts
 * the quit count and opens the card awards. The inherited _isFirstUpdate flag separates a stage
 * that was already clear at the first update from one cleared while the tracker is up.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_QUIT } from './CountView.js';

const GRID_STEP = 80;
const GRID_Y = 20;

/** The awake copy's tracker: trial masters (the bosses) and shadow guards counted apart, the card awards in the grids. */
export class AwakeCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'AwakeCopyFollowPanel';

  override getTitleStr(): string {
    // A copy named X at stage 3 reads X第3关; without a template only the stage part remains.
    return (this._copyTempInfo?.name ?? '') + '第' + gameState.copyInfo.stage + '关';
  }

  override initSpecialaUi(): void {
    // The inherited setup runs first, so that hiding the two buttons has the last word.
    super.initSpecialaUi();
    this.showButton(this._freeBtn, this._freeLabel, false);
    this.showButton(this._doubleBtn, this._doubleLabel, false);
  }

  override updateBtnState(): void {}

  /** The stage's card awards stand in the grids. */
  override setGridData(): void {
    const cards = this.currentMission()?.cardAward ?? [];
    // An entry holds a template id and a count, which defaults to 1. Grids beyond the last card
    // are emptied with null.
    this._gridList.forEach((grid, i) => {
      grid.setPosition(GRID_STEP * i, GRID_Y);
      const entry = cards[i];
      grid.setBagItem(entry ? awardItem(Number(entry[0]), Number(entry[1] ?? 1)) : null);
    });
  }

  override monserUpdate(): void {
    const copy = gameState.copyInfo;
    const monsters = gameState.templateManager.monsterTemplateList;
    const sums = { boss: [0, 0], guard: [0, 0] };
    for (const [monsterId, alive, total] of copy.monsterList) {
      // A monster without a template counts as a guard. Guard entries with 2 of 5 and 1 of 3 alive
      // sum to 3 of 8, shown as 影卫(5/8) in red.
      const sum = monsters.getMonster(monsterId)?.isBoss() ? sums.boss : sums.guard;
      sum[0] += alive;
      sum[1] += total;
    }
    this._isLeftMonster = sums.boss[0] > 0 || sums.guard[0] > 0;
    this.setTime();
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const counts: [string, number[]][] = [
      ['试炼师', sums.boss],
      ['影卫', sums.guard],
    ];
    counts.forEach(([name, [alive, total]], i) => {
      const text = name + '(' + (total - alive) + '/' + total + ')';
      this._monsterLabels[i]?.setString(rich.addRichColorTab(text, alive > 0 ? colors.redStr : colors.greenStr));
    });
    const copies = gameState.templateManager.copyTemplateList;
    if (!this._isLeftMonster && copies.isShowCountView(copy.currentCopyId)) {
      // On the first update the count can't outlast the stage: with a quit time of 5 and 3 seconds
      // left it runs 3.
      this.showCountView(this._isFirstUpdate ? Math.min(this._quitTime, this._leftTime) : this._quitTime, COUNT_KIND_AUTO_QUIT);
    }
    // Cards need a stage that has some, no monster alive, and an earlier update, so a stage
    // already clear on entry opens none.
    this._isShowCard = (this.currentMission()?.getCardLen() ?? 0) > 0 && !this._isFirstUpdate && !this._isLeftMonster;
    if (this._isShowCard) {
      this.showCardView();
    }
    // Cleared last, because both the count and the card decision above read it.
    this._isFirstUpdate = false;
  }
}

function awardItem(templateId: number, count: number): BagItemInfo {
  const item = new BagItemInfo();
  item.setTemplateId(templateId);
  item.count = count;
  return item;
}
