/*
 * Shows the guild boss state on the tracker that CommonCopyFollowPanel builds, with a way to the
 * panel for summoning. Everything specific to the boss goes through updateBossInfo, which runs
 * once at the end of initView and again on club_bossInfoUpdate, and reads clubInfo afresh instead
 * of keeping a copy. The inherited steps driven by monster replies are overridden as empty, so the
 * first monster label is written from the guild data. A tap on the call button does not summon by
 * itself; it opens the clubBoss tab panel.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/**
 * The quit button has two places: one for standing alone and one further left that leaves room for
 * the call button. In both, the label's x is 2 more than its button's, so change them in pairs.
 */
const QUIT_X_ALONE = 134;
const QUIT_LABEL_X_ALONE = 136;
const QUIT_X_BESIDE_CALL = 71;
const QUIT_LABEL_X_BESIDE_CALL = 73;
const CALL_EFFECT_DX = 51;
const CALL_EFFECT_DY = 25;
const CALL_EFFECT_SCALE_X = 2.5;
const CALL_EFFECT_SCALE_Y = 1;
/** The light yellow of the colour table as rich text. */
const LIGHT_YELLOW_STR = '0xf7ff1d';
const NO_RIGHT_TEXT = '需要副会长以上玩家才可召唤神兽';

/**
 * The guild boss copy's tracker: summons left of the day, the summoned boss with its drops, the
 * call button for those whose guild job may summon; no end count and no quit question.
 */
export class ClubBossCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'ClubBossCopyFollowPanel';
  declare _callCountLabel: QelLabel | null;
  declare _callLabel: QelLabel | null;
  declare _callBtn: QelSprite | null;
  declare _awardWordLabel: QelLabel | null;

  override getUI(): string {
    return 'clubBossFollowPanel.json';
  }

  override initEndType(): number {
    return 0;
  }

  override initView(): void {
    this._callCountLabel = this.getChildByName('callCountLabel') as QelLabel | null;
    this._callLabel = this.getChildByName('calllabel') as QelLabel | null;
    this._callBtn = this.getChildByName('callBtn') as QelSprite | null;
    this._awardWordLabel = this.getChildByName('awardWordLabel') as QelLabel | null;
    this._callBtn?.addListener(this, this.onCallClick);
    super.initView();
    // Has to follow super.initView(), which creates _monsterLabels and _gridList; updateBossInfo
    // loops over the grids.
    this.updateBossInfo();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    gameState.clubInfo.addEventListener(gameState.eventType.club_bossInfoUpdate, this.updateBossInfo, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    // Names the same event, method and target as addEventListeners, so that this registration is
    // the one removed.
    gameState.clubInfo.removeEventListener(gameState.eventType.club_bossInfoUpdate, this.updateBossInfo, this);
  }

  /** No double or free award here. */
  override updateBtnState(): void {
    // Unlike the inherited version, this leaves the quit button alone, whatever _isLeftMonster
    // says.
    this.showButton(this._doubleBtn, this._doubleLabel, false);
    this.showButton(this._freeBtn, this._freeLabel, false);
  }

  /**
   * Empty so that the inherited kill texts, auto-quit count and card award do not run here.
   */
  override monserUpdate(): void {}

  override reSetPos(): void {}

  override showAlert(): boolean {
    return false;
  }

  /**
   * Three outcomes: a summoned boss shows its name and drops; no boss but summons left shows the
   * call button; neither shows the text for all beaten. With a limit of 3 and 1 used, the count
   * reads "2/3" in green; at 0 left it turns red.
   */
  updateBossInfo(): void {
    const club = gameState.clubInfo;
    const colors = gameState.typeRegistry.colorType;
    const remaining = club.BOSS_LIMIT_COUNT - club.clubBossCount;
    this._callCountLabel?.setString(remaining + '/' + club.BOSS_LIMIT_COUNT);
    this._callCountLabel?.setColor(remaining > 0 ? colors.green2 : colors.red);
    // Starts from quit alone and call hidden, so a call button shown by an earlier update goes
    // away unless the branch below brings it back.
    this.placeQuit(QUIT_X_ALONE, QUIT_LABEL_X_ALONE);
    this.showButton(this._callBtn, this._callLabel, false);
    const rich = gameServices.richLabelUtils;
    const boss = club.callBossId > 0 ? gameState.templateManager.bossTemplateInfoList.getBoss(club.callBossId) : null;
    if (club.callBossId > 0) {
      this._awardWordLabel?.setVisible(true);
      // A boss id without a template still counts as summoned: the name is then empty and the
      // grids get no items.
      this._monsterLabels[0]?.setString(rich.addRichColorTab((boss?.getName() ?? '') + '（0/1）', colors.redStr));
      const drops = boss?.getDropItems() ?? [];
      this._gridList.forEach((grid, i) => {
        grid.setVisible(true);
        // A drop is read as template id and count, with 1 for an absent count; grids beyond the
        // last drop are shown empty.
        const drop = drops[i];
        grid.setBagItem(drop ? dropItem(drop[0], drop[1] ?? 1) : null);
      });
    } else {
      this._awardWordLabel?.setVisible(false);
      this._gridList.forEach((grid) => grid.setVisible(false));
      if (remaining > 0) {
        this._monsterLabels[0]?.setString(rich.addRichColorTab('未召唤', LIGHT_YELLOW_STR));
        this.placeQuit(QUIT_X_BESIDE_CALL, QUIT_LABEL_X_BESIDE_CALL);
        this.showButton(this._callBtn, this._callLabel, true);
      } else {
        this._monsterLabels[0]?.setString(rich.addRichColorTab('已全部击退', colors.redStr));
      }
    }
    // The guild job decides the effect here and the outcome in onCallClick, not whether the button
    // is visible.
    if (this._callBtn?.isVisible() && club.jobCanCallboss()) {
      this._callBtn.showBtnEffect(gameState.templateManager.figureTemplateList.BTN_EFF, CALL_EFFECT_SCALE_X, CALL_EFFECT_SCALE_Y);
      this._callBtn.btnEffect?.move(CALL_EFFECT_DX, CALL_EFFECT_DY);
    } else {
      this._callBtn?.disposeBtnEffect();
    }
  }

  onCallClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (!gameState.clubInfo.jobCanCallboss()) {
      gameServices.tipsManager.floatNotice.show(NO_RIGHT_TEXT);
      return;
    }
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.clubBoss);
  }

  override dispose(): void {
    this._callCountLabel = this._callLabel = this._awardWordLabel = null;
    this._callBtn = null;
    super.dispose();
  }

  private placeQuit(x: number, labelX: number): void {
    this._quitBtn?.setPositionX(x);
    this._quitLabel?.setPositionX(labelX);
  }
}

function dropItem(templateId: number, count: number): BagItemInfo {
  const item = new BagItemInfo();
  item.setTemplateId(templateId);
  item.count = count;
  return item;
}
