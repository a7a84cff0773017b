/*
 * Shows one timed activity chosen by id and decides, when its enter button is tapped, whether the
 * player may go in and by which route. The constructor looks up the layout's widgets and hangs in
 * the picture and the award cells; ctorParams then fills them from the template row. The row, the
 * copy id and the copy template it stores are what the button handlers read later, so it has to
 * run before a tap can lead anywhere. Widgets missing from the layout are skipped without an
 * error.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../controls/CellList.js';

const LAYOUT = 'npcActivityEnterPanel.json';
const PICTURE_PREFIX = 'npcActivityEnterPanel_';
const PICTURE_X = 523;
const PICTURE_Y = 241;
const AWARD_COLUMNS = 999;
const AWARD_CELL = 88;
const AWARD_GAP = 10;
const ANCHOR_BOTTOM_LEFT = 6;
const RULES_KEY_PREFIX = 'huodong_';
const TIME_PREFIX = '活动时间：';
const ENTER_ACTIVITY_TEXT = '进入活动';
const ENTER_CHALLENGE_TEXT = '进入挑战';
const LEVEL_TEXT = '您的等级不足，请先升级！';
const NOT_IN_TIME_TEXT = '当前不在活动时间内！';
const DONE_TODAY_TEXT = '今日已参加过活动，无法进入';
/** A copy's passed stage counts stages within the hundred. */
const STAGE_MODULO = 100;

/**
 * The entry panel of a timed activity behind an NPC: name, picture, awards, times, rules, and
 * the enter button with its checks; only the awake copy offers a party. It hides the scene
 * while shown and its close button disposes it at once.
 */
export class NpcActivityEnterPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcActivityEnterPanel';
  activityId = 0;
  activityInfo: TimingActivityTemplateInfo | null = null;
  copyTemplate: CopyTemplateInfo | null = null;
  /**
   * 0 stands for no copy: the copy template then stays null and the done-today check is skipped.
   */
  copyId = 0;
  titleLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  copyRuleBtn: QelSprite | null;
  openTimeLabel: QelLabel | null;
  teamBtn: QelSprite | null;
  teamBtnLabel: QelLabel | null;
  enterBtn: QelSprite | null;
  enterBtnLabel: QelLabel | null;
  activityPicture: QelSprite | null;
  awardList: CellList | null;

  /** The opener's router is not needed here. */
  constructor(_router?: unknown) {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.changeSceneDispose = true;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.copyRuleBtn = this.getChildByName('copyRuleBtn') as QelSprite | null;
    this.openTimeLabel = this.getChildByName('openTimeLabel') as QelLabel | null;
    this.teamBtn = this.getChildByName('teamBtn') as QelSprite | null;
    this.teamBtnLabel = this.getChildByName('teamBtnLabel') as QelLabel | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.enterBtnLabel = this.getChildByName('enterBtnLabel') as QelLabel | null;
    const picture = gameServices.displayFactory.newSprite();
    picture.setPosition(PICTURE_X, PICTURE_Y);
    // Without the holder the picture joins no parent, but the field still keeps it so that dispose
    // can release it.
    this.getChildByName('activitybgPos')?.addChild(picture);
    this.activityPicture = picture;
    const awards = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP, null, null, ANCHOR_BOTTOM_LEFT);
    this.getChildByName('awardPos')?.addChild(awards);
    this.awardList = awards;
    // Has to follow the widget lookups, because the optional calls inside silently skip a button
    // whose field is not set yet.
    this.addEventListeners();
  }

  /** The activity id. */
  override ctorParams(params: unknown): void {
    // Anything but a number becomes id 0. When the list has no row for the id, the name is empty,
    // the awards are an empty list and the time label shows its bare prefix.
    const id = typeof params === 'number' ? params : 0;
    const timed = gameState.templateManager.timingActivityTemplateList;
    const row = timed.getInfo(id) ?? null;
    this.activityId = id;
    this.activityInfo = row;
    this.copyId = row?.copyId ?? 0;
    this.copyTemplate = this.copyId !== 0 ? (gameState.templateManager.copyTemplateList.getCopyTemplate(this.copyId) ?? null) : null;
    this.titleLabel?.setString(row?.name ?? '');
    this.activityPicture?.loadOutPic(PICTURE_PREFIX + id + '.png');
    // A list already on the row wins; getAward is asked only when that is null or undefined.
    this.awardList?.setData(row ? (row.awardList ?? row.getAward()) : []);
    this.openTimeLabel?.setString(TIME_PREFIX + (row?.getTimeStr() ?? ''));
    const party = id === timed.AWAKE_COPY;
    this.showPartyButton(party);
    this.enterBtnLabel?.setString(party ? ENTER_ACTIVITY_TEXT : ENTER_CHALLENGE_TEXT);
  }

  /** The buttons, at construction and at every showing; nothing is removed on hide. */
  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.onCloseClick);
    for (const button of [this.copyRuleBtn, this.teamBtn, this.enterBtn]) {
      button?.addListener(this, this.onButtonClick);
    }
  }

  onCloseClick(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  onButtonClick(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.copyRuleBtn) {
      this.showRules(sender as Node);
    } else if (sender === this.teamBtn) {
      // The copy id goes along as the second parameter, so the party panel is opened for the copy
      // behind this activity.
      gameServices.panelManager.openPanel(panelClassType.teamPanel, null, [0, this.copyId]);
    } else if (sender === this.enterBtn) {
      this.enter();
    }
  }

  override dispose(): void {
    // The awards and the picture are released before the base class disposes the panel, and the
    // nulled fields turn a second dispose into a no-op for both.
    this.awardList?.dispose();
    this.awardList = null;
    this.activityPicture?.dispose();
    this.activityPicture = null;
    super.dispose();
  }

  // ---- private ----

  private showRules(button: Node): void {
    const title = gameServices.languageManager.getText('common.sysInstruction');
    // The key uses the row's own id and falls back to the opened one, so activity 12 reads the
    // text under huodong_12.
    const text = gameServices.descriptionTable.getDescript(RULES_KEY_PREFIX + (this.activityInfo?.activityId ?? this.activityId));
    gameServices.tipsManager.showStringTip(title, text, button, button.convertToWorldSpace({ x: 0, y: 0 }));
  }

  /** Level, time, today's run of the copy (the lost temple excepted), then the battlefield or the copy. */
  private enter(): void {
    const row = this.activityInfo;
    const floats = gameServices.tipsManager.floatNotice;
    if ((gameState.selfPlayer?.level ?? 0) < (row?.level ?? 0)) {
      floats.show(LEVEL_TEXT);
      return;
    }
    // A missing row ends here too: its level counts as 0 and passes the check above, then the
    // undefined result of isInTime is taken as not in time.
    if (!row?.isInTime()) {
      floats.show(NOT_IN_TIME_TEXT);
      return;
    }
    const copies = gameState.templateManager.copyTemplateList;
    const copyId = this.copyId;
    const passed = gameState.copyInfo.getStatInfo(copyId).passedMission;
    const stages = this.copyTemplate?.missions.length ?? 0;
    // With 5 stages, 5 passed is refused and 3 passed goes on. A missing copy template counts as 0
    // stages, so a single passed stage is then enough to refuse.
    if (copyId > 0 && !copies.isLostTemple(copyId) && passed > 0 && passed >= stages) {
      floats.show(DONE_TODAY_TEXT);
      return;
    }
    if (copies.isBattleField(copyId)) {
      gameServices.battleFieldTester.enterBattleField(copyId);
      return;
    }
    // The stage to enter is the one after the last passed within its hundred: 3 gives 4, and 203,
    // which the lost temple's exception lets through, gives 203 % 100 + 1 = 4 as well.
    gameServices.copyTester.enterCopy(copyId, (passed % STAGE_MODULO) + 1);
  }

  /** The party button stands only on the awake copy's panel. */
  private showPartyButton(show: boolean): void {
    for (const widget of [this.teamBtn, this.teamBtnLabel]) {
      if (!widget) {
        continue;
      }
      if (!show) {
        // The fields keep the detached widgets, so a later call for the awake copy can put them
        // back; the parent test below prevents adding one twice.
        widget.removeFromParent(false);
      } else if (!widget.getParent()) {
        this.addChild(widget);
      }
    }
  }
}
