import { gameState } from '../../../foundation/Globals.js';
import type { ActivityEntry } from '../../../ui/panels/ActivityTip.js';
import { DailyDoPanel } from './DailyDoPanel.js';
import { DailyLimitItemView } from './DailyLimitItemView.js';

/**
 * The limited-time page of the daily tabs: the must-do page with every timed activity of the
 * table in place of the must-do rows, running ones first.
 */
export class DailyLimitPanel extends DailyDoPanel {
  override readonly classTypeName: string = 'DailyLimitPanel';

  override getList(): ActivityEntry[] {
    return gameState.templateManager.timingActivityTemplateList.getTemplateListAndSort();
  }

  override createItem(index: number): DailyLimitItemView | null {
    const row = this.dataList[index];
    if (!row) {
      return null;
    }
    const view = new DailyLimitItemView();
    view.addListener(this, this.activityItemClickHandler, null, null, null, null, false);
    view.setData(row);
    return view;
  }
}
