import type { TimingActivityTemplateInfo } from '../../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { ActivityEntry } from '../../../ui/panels/ActivityTip.js';
import { DailyDoItemView } from './DailyDoItemView.js';

/** The boss texts' entry 46. */
const BOSS_KILLED_TEXT = 'BOSS已被击杀，下次早点来哦';

/**
 * One timed activity of the limited-time list: its name, today's window or the days it runs
 * (green on one of its days, red otherwise), and the must-do row's states without the count
 * rules. The join button glows only while the activity can be joined now, and a dead
 * all-people boss keeps the player here.
 */
export class DailyLimitItemView extends DailyDoItemView {
  override readonly classTypeName: string = 'DailyLimitItemView';

  override setData(row: ActivityEntry): void {
    const timed = row as TimingActivityTemplateInfo;
    this.row = row;
    const colors = gameState.typeRegistry.colorType;
    this.nameLabel?.setString(timed.name);
    this.numLabel?.setVisible(false);
    this.activeLabel?.setVisible(false);
    this.activeLabel0?.setVisible(false);
    this.numLabel0?.setVisible(true);
    this.numLabel0?.setString(timed.getTimeStr2());
    this.numLabel0?.setColor(timed.isInDay() ? colors.green : colors.red);
    this.loadIcon(timed.panelIconId);
    this.setState(0, row);
  }

  override showBtnEffect(): void {
    const row = this.row as TimingActivityTemplateInfo | null;
    if (row && gameServices.activityTester.isCanJoinTiMing(row.activityId)) {
      this.joinBtn?.showBtnEffect();
    }
  }

  override joinBtnClickHnadler(button: Node, type: number): void {
    const row = this.row as TimingActivityTemplateInfo | null;
    if (type !== TouchEventType.ENDED || button !== this.joinBtn || !row) {
      return;
    }
    const activities = gameState.templateManager.timingActivityTemplateList;
    if (row.type === activities.BF_QMBOSS && gameState.battleFieldInfoList.qmBossInfo.isBossDie) {
      gameServices.tipsManager.floatNotice.show(BOSS_KILLED_TEXT);
      return;
    }
    super.joinBtnClickHnadler(button, type);
  }
}
