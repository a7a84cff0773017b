import { DailyDoTemplateInfo } from '../../../config/DailyDoTemplateInfo.js';
import type { Color3 } from '../../../engine/Color.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ActivityEntry } from '../../../ui/panels/ActivityTip.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** What the join button does: carry the player to the activity, or buy more copy entries. */
const JOIN_GO = 1;
const JOIN_ADD_COUNT = 2;
const ICON_POSITION = { x: 43, y: 45 };
const ICON_Z = 10;
const GO_FRAME = 'btn/btn3.png';
const ADD_COUNT_FRAME = 'btn/btn2.png';
const ADD_COUNT_TEXT = '增加次数';
const DONE_TEXT = '已完成';
const LEVEL_TEXT = '级开启';
const ENDED_TEXT = '已结束';
const NOT_STARTED_TEXT = '尚未开启';
/** The must-do entry of the experience copy; entries 1 to 4 are the common copies in table order. */
const EXP_COPY_ENTRY = 5;
const CONFIRM_KIND = 2;

/**
 * One row of the must-do list: icon, name, today's count and activeness, and the join button
 * or the state text. Joining closes the tabbed window and runs the row's trigger; a copy row
 * whose free entries are used up offers to buy more instead. The list makes a row anew
 * whenever it is laid out, so a row works its state out once.
 */
export class DailyDoItemView extends QelNode {
  override readonly classTypeName: string = 'DailyDoItemView';
  // The limited-time row sets these through the constructor's hooks too: no initialisers.
  declare row: ActivityEntry | null;
  /** `JOIN_GO` or `JOIN_ADD_COUNT`; every state computation starts again at go. */
  declare joinMode: number;
  /** The icon frame loaded into `iconPic`, which the view releases. */
  declare iconPath: string | null;
  declare iconPic: QelSprite | null;
  declare gridBg: Node | null;
  declare nameLabel: QelLabel | null;
  declare numLabel: QelLabel | null;
  declare activeLabel: QelLabel | null;
  declare numLabel0: QelLabel | null;
  declare activeLabel0: QelLabel | null;
  declare joinBtn: QelSprite | null;
  declare joinLabel: QelLabel | null;
  declare tipsLabel: QelLabel | null;
  /** The go caption as the layout gives it. */
  declare goCaption: string;

  constructor() {
    super('dailyPanel_doItemView.json');
    this.row = null;
    this.joinMode = JOIN_GO;
    this.iconPath = null;
    this.gridBg = this.getChildByName('gridBg');
    this.nameLabel = this.child<QelLabel>('nameLabel');
    this.numLabel = this.child<QelLabel>('numLabel');
    this.activeLabel = this.child<QelLabel>('activeLabel');
    this.numLabel0 = this.child<QelLabel>('numLabel0');
    this.activeLabel0 = this.child<QelLabel>('activeLabel0');
    this.joinBtn = this.child<QelSprite>('joinBtn');
    this.joinLabel = this.child<QelLabel>('joinLabel');
    this.tipsLabel = this.child<QelLabel>('tipsLabel');
    this.goCaption = this.joinLabel?.getString() ?? '';
    const icon = gameServices.displayFactory.newSprite();
    icon.setPosition(ICON_POSITION.x, ICON_POSITION.y);
    (this.gridBg ?? this).addChild(icon, ICON_Z);
    this.iconPic = icon;
    this.joinBtn?.addListener(this, this.joinBtnClickHnadler);
  }

  getTemplateInfo(): ActivityEntry | null {
    return this.row;
  }

  /** Name, count and activeness texts, the icon, then the state. */
  setData(row: ActivityEntry): void {
    this.row = row;
    this.nameLabel?.setString(row.name);
    this.setState(row instanceof DailyDoTemplateInfo ? this.fillCounts(row) : 0, row);
    this.loadIcon(row.panelIconId);
  }

  /**
   * The join button or the state text, by the first rule that holds: no count limit, done
   * (buy more or done), level, past its window, before its window, else go. A timed row has no
   * count and goes straight to the level rule.
   */
  setState(doneCount: number, row: ActivityEntry): void {
    this.joinMode = JOIN_GO;
    const colors = gameState.typeRegistry.colorType;
    const counted = row instanceof DailyDoTemplateInfo;
    if (counted && row.count === 0) {
      this.showJoinButton(null);
      this.showBtnEffect();
      return;
    }
    this.showJoinButton(null, false);
    this.showTips('', colors.green);
    this.joinBtn?.setFrame(GO_FRAME);
    this.joinLabel?.setColor(colors.btnLabelColor2);
    const tester = gameServices.activityTester;
    if (counted && isDone(row, doneCount)) {
      if (tester.checkDoItemCanBuy(row.templateId)) {
        this.joinMode = JOIN_ADD_COUNT;
        this.joinBtn?.setFrame(ADD_COUNT_FRAME);
        this.joinLabel?.setColor(colors.btnLabelColor3);
        this.showJoinButton(ADD_COUNT_TEXT);
      } else {
        this.showTips(DONE_TEXT, colors.green);
      }
    } else if ((gameState.selfPlayer?.level ?? 0) < row.level) {
      this.showTips(row.level + LEVEL_TEXT, colors.red);
    } else if (row.isOutTime()) {
      this.showTips(ENDED_TEXT, colors.red);
    } else if (!row.isInTime()) {
      this.showTips(NOT_STARTED_TEXT, colors.green);
    } else {
      this.showJoinButton(this.goCaption);
      this.showBtnEffect();
    }
  }

  /** Called when the go face shows; the limited-time row plays the button's effect here. */
  showBtnEffect(): void {}

  /** Into the activity: the window closes and the trigger runs; buying entries opens its dialog after. */
  joinBtnClickHnadler(button: Node, type: number): void {
    const row = this.row;
    if (type !== TouchEventType.ENDED || button !== this.joinBtn || !row) {
      return;
    }
    gameServices.layerManager.uiPanelContainer?.close();
    gameServices.triggerManager.handleByTriggerId(row.triggerId);
    if (this.joinMode !== JOIN_ADD_COUNT || !(row instanceof DailyDoTemplateInfo)) {
      return;
    }
    const copies = gameState.templateManager.copyTemplateList;
    const id = row.templateId;
    if (id !== EXP_COPY_ENTRY) {
      openBuyCount(copies.common_copyList[id - 1]);
    } else if (gameServices.activityTester.checkDoItemCanBuyForVIP(id)) {
      openBuyCount(copies.EXP_COPY);
    } else {
      const green = gameState.typeRegistry.colorType.greenStr;
      const rich = gameServices.richLabelUtils;
      const text = '消耗' + rich.addRichColorTab('1个经验秘卷', green) + '增加' + rich.addRichColorTab('1次挑战次数', green);
      gameState.newAlertPanel().show(CONFIRM_KIND, text, null, null, this, this.sendExpAdd);
    }
  }

  /** One more experience-copy entry for a ticket. */
  sendExpAdd(): void {
    gameServices.copyMessageSender.sendExpAdd(0, gameState.templateManager.copyTemplateList.EXP_COPY);
  }

  override dispose(): void {
    if (this.iconPath && this.iconPic) {
      gameServices.resourceManager.removeNodeQuote(gameServices.resPathManager.getActivityIconSheetPath(), this.iconPic);
    }
    this.iconPic?.dispose();
    this.iconPic = null;
    super.dispose();
    this.row = null;
    this.gridBg = null;
    this.nameLabel = this.numLabel = this.activeLabel = this.numLabel0 = this.activeLabel0 = null;
    this.joinBtn = null;
    this.joinLabel = this.tipsLabel = null;
  }

  /** The activity icon from the activity icon sheet. */
  protected loadIcon(panelIconId: number): void {
    const paths = gameServices.resPathManager;
    this.iconPath = paths.getActivityIconPath(panelIconId);
    gameServices.resourceManager.loadNodeFrame(this.iconPic, paths.getActivityIconSheetPath(), this.iconPath);
  }

  protected child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }

  /** The count texts of a must-do row; answers the done count its state is worked out from. */
  private fillCounts(row: DailyDoTemplateInfo): number {
    const done = gameState.dailyActivenessInfo.doCounts.get(row.templateId) ?? 0;
    const captions = [this.numLabel0, this.activeLabel0];
    if (row.count === 0) {
      this.numLabel?.setString('');
      this.activeLabel?.setString('');
      captions.forEach((caption) => caption?.setVisible(false));
      return done;
    }
    let shown = done;
    let total = row.count;
    if (gameServices.activityTester.canBuyCopy.includes(row.templateId)) {
      const stat = copyStatOf(row.templateId);
      shown = stat.enterCount;
      total = row.count + stat.buyCount;
    }
    const most = row.activeness * row.count;
    this.numLabel?.setString(shown + '/' + total);
    this.activeLabel?.setString(Math.min(row.activeness * shown, most) + '/' + most);
    captions.forEach((caption) => caption?.setVisible(true));
    return shown;
  }

  /** The button with its caption and touch on (a caption of null keeps the text), or all three off. */
  private showJoinButton(caption: string | null, shown = true): void {
    this.joinBtn?.setVisible(shown);
    this.joinBtn?.setTouchEnabled(shown);
    this.joinLabel?.setVisible(shown);
    if (caption !== null) {
      this.joinLabel?.setString(caption);
    }
    this.tipsLabel?.setVisible(!shown);
  }

  private showTips(text: string, color: Color3): void {
    this.tipsLabel?.setString(text);
    this.tipsLabel?.setColor(color);
  }
}

/** Done: for a copy row its entries reach the free and the extra ones, else the done count reaches the row's count. */
function isDone(row: DailyDoTemplateInfo, doneCount: number): boolean {
  if (!gameServices.activityTester.canBuyCopy.includes(row.templateId)) {
    return doneCount >= row.count;
  }
  const stat = copyStatOf(row.templateId);
  return stat.enterCount >= row.count + stat.extraNum;
}

/** The copy statistics of a copy-backed must-do entry. */
export function copyStatOf(entryId: number): { enterCount: number; buyCount: number; extraNum: number } {
  const copies = gameState.templateManager.copyTemplateList;
  const copyId = entryId === EXP_COPY_ENTRY ? copies.EXP_COPY : copies.common_copyList[entryId - 1];
  return gameState.copyInfo.getStatInfo(copyId ?? 0);
}

function openBuyCount(copyId: number | undefined): void {
  gameServices.panelManager.openPanel(panelClassType.copyBuyCountPanel, null, [copyId]);
}
