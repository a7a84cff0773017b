import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubWarSceneInfo } from '../../models/ClubWarSceneInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { PanelController } from '../../ui/panels/PanelController.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CountView } from '../team/CountView.js';

/** The square's view; the palace's passes its own. */
const SQUARE_LAYOUT = 'clubWarSceneInside.json';
const BAR_WIDTH = 198;
const FULL_BAR = 100;
/** Count-down displays: minutes and seconds, whole seconds. */
const MINUTES_SECONDS = 1;
const WHOLE_SECONDS = 2;
const NEVER_RED = 0;
/** The full-screen count-down of the war's last minute, on the guild war's picture. */
const LAST_SECONDS = 60;
const COUNT_KIND_CLUB_WAR = 1;
const NO_STATUE_REPORT = -1;

/**
 * The holy-city tracker of the guild war, made by the tracker frame for the square (this class)
 * and the palace (its subclass): the war's time left with a full-screen count-down in its last
 * minute, the experience a minute and in all, on the square the statue's hit points, in the
 * palace the holding guild with the waits before occupying. It lives until the frame's tracker
 * kind changes its class.
 */
export class ClubWarOutsideScenePanel extends QelNode {
  override readonly classTypeName: string = 'ClubWarOutsideScenePanel';
  countDownLabel: QelLabel | null;
  expRateLabel: QelLabel | null;
  totalExpLabel: QelLabel | null;
  clubNameLabel: QelLabel | null;
  helpBtn: QelSprite | null;
  clubWordLabel: QelLabel | null;
  diaoxiangLabel: QelLabel | null;
  hpLabel: QelLabel | null;
  hpBar: ProgressBar | null;
  barBg: Node | null;
  statueDieLabel: QelLabel | null;
  occupyCDTimeLabel: QelLabel | null;
  _activityTimeCountDown: CountDownUtils | null = new CountDownUtils();
  _cdTimeCountDown: CountDownUtils | null = new CountDownUtils();
  _leftTimeCountDown: CountDownUtils | null = new CountDownUtils();
  _activityEndCountDown: CountView | null = null;
  /** The last-minute count-down was shown by this view. */
  _hasShowEnd = false;
  /** The scene data and the own player followed. */
  _sceneInfo: ClubWarSceneInfo | null = null;
  _selfPlayer: SelfPlayerInfo | null = null;

  /** The frame makes the view with its panel controller, which the view does not need. */
  constructor(_panelController?: PanelController | null, layout: string = SQUARE_LAYOUT) {
    super(layout);
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    this.countDownLabel = label('countDownLabel');
    this.expRateLabel = label('expRateLabel');
    this.totalExpLabel = label('totalExpLabel');
    this.clubNameLabel = label('clubNameLabel');
    this.clubNameLabel?.setColor(gameState.typeRegistry.colorType.yellow2);
    this.clubWordLabel = label('clubWordLabel');
    this.diaoxiangLabel = label('diaoxiangLabel');
    this.hpLabel = label('hpLabel');
    this.statueDieLabel = label('statueDieLabel');
    this.occupyCDTimeLabel = label('occupyCDTimeLabel');
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.hpBar = this.getChildByName('hpBar') as ProgressBar | null;
    this.hpBar?.setWidth(BAR_WIDTH);
    this.barBg = this.getChildByName('barBg');
    this._activityTimeCountDown!.setLabel(this.countDownLabel, MINUTES_SECONDS, NEVER_RED);
    this._cdTimeCountDown!.setLabel(this.occupyCDTimeLabel, MINUTES_SECONDS, NEVER_RED, 'clubWar.occupyCDTime');
    this._leftTimeCountDown!.setLabel(this.clubNameLabel, WHOLE_SECONDS, NEVER_RED, 'clubWar.occupyLeftTime');
    const left = gameState.clubWarInfo.warSceneInfo.getActivityLeftTime();
    if (left > 0) {
      this._activityTimeCountDown!.start(left, this.checkTimeEnd, null, null, this);
    }
    this.updateView();
    this.addEventListeners();
  }

  addEventListeners(): void {
    const events = gameState.eventType;
    this.helpBtn?.addListener(this, this.clickHandler);
    gameServices.eventBus.addEventListener(events.common_mapEnterComplete, this.updateView, this);
    this._sceneInfo = gameState.clubWarInfo.warSceneInfo;
    this._sceneInfo.addEventListener(events.club_war_statue_hp, this.statueHpHandler, this);
    this._sceneInfo.addEventListener(events.club_war_occupy_club, this.occupyClubUpdateHandler, this);
    this._sceneInfo.addEventListener(events.club_war_exp, this.updateTotalExpLabel, this);
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.updateExpRate, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    gameServices.eventBus.removeEventListener(events.common_mapEnterComplete, this.updateView, this);
    this._sceneInfo?.removeEventListener(events.club_war_statue_hp, this.statueHpHandler, this);
    this._sceneInfo?.removeEventListener(events.club_war_occupy_club, this.occupyClubUpdateHandler, this);
    this._sceneInfo?.removeEventListener(events.club_war_exp, this.updateTotalExpLabel, this);
    this._sceneInfo = null;
    this._selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.updateExpRate, this);
    this._selfPlayer = null;
  }

  /** The palace shows the holder and its waits, the square the statue; any other map changes no widget's visibility. */
  updateView(): void {
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    const inside = maps.isShengChengInside(mapId);
    if (inside || maps.isShengChengSquare(mapId)) {
      this.setVisibleAll([this.clubNameLabel, this.clubWordLabel, this.occupyCDTimeLabel], inside);
      this.setVisibleAll([this.hpBar, this.hpLabel, this.diaoxiangLabel, this.statueDieLabel, this.barBg], !inside);
      if (inside) {
        this.occupyClubUpdateHandler();
      } else {
        this.statueHpHandler();
      }
    }
    this.updateExpRate();
    this.updateTotalExpLabel();
  }

  updateExpRate(): void {
    const rate = gameState.clubWarInfo.warSceneInfo.getExpRate();
    this.expRateLabel?.setString(this.valueText(rate) + '/分钟');
  }

  updateTotalExpLabel(): void {
    this.totalExpLabel?.setString(this.valueText(gameState.clubWarInfo.warSceneInfo.totalExp));
  }

  /** On the square only: the statue's hit points, or before any report the map's first monster at full health. */
  statueHpHandler(): void {
    if (!gameState.templateManager.mapTemplateList.isShengChengSquare(gameState.currentMapId)) {
      return;
    }
    const scene = gameState.clubWarInfo.warSceneInfo;
    if (scene.statueTotalHp === NO_STATUE_REPORT) {
      this.setVisibleAll([this.hpBar, this.barBg], true);
      this.statueDieLabel?.setVisible(false);
      const statue = gameState.templateManager.monsterTemplateList.getMonstersByMap(gameState.currentMapId)[0];
      if (statue) {
        this.hpLabel?.setString(statue.hp + '/' + statue.hp);
        this.hpBar?.setPercent(FULL_BAR);
      }
      return;
    }
    const standing = scene.statueCurrentHp > 0;
    this.setVisibleAll([this.hpBar, this.barBg, this.hpLabel, this.diaoxiangLabel], standing);
    this.statueDieLabel?.setVisible(!standing);
    if (standing) {
      this.hpLabel?.setString(scene.statueCurrentHp + '/' + scene.statueTotalHp);
      this.hpBar?.setPercent((scene.statueCurrentHp / scene.statueTotalHp) * FULL_BAR);
    }
  }

  /** In the palace only: the wait before the own side may occupy, else the occupation under way, else the holder. */
  occupyClubUpdateHandler(): void {
    if (!gameState.templateManager.mapTemplateList.isShengChengInside(gameState.currentMapId)) {
      return;
    }
    const scene = gameState.clubWarInfo.warSceneInfo;
    const wait = scene.canOccupyLeftTime();
    if (wait > 0) {
      this._cdTimeCountDown?.start(wait, null, this.occupyWaitEnd, null, this);
      this.clubNameLabel?.setString('');
      this.clubWordLabel?.setVisible(false);
      return;
    }
    this._cdTimeCountDown?.stop(false);
    this.occupyCDTimeLabel?.setString('');
    this.clubWordLabel?.setVisible(true);
    if (scene.occupyLeftTime > 0) {
      this._leftTimeCountDown?.start(scene.occupyLeftTime, null, this.showOccupier, null, this);
    } else {
      this._leftTimeCountDown?.stop(false);
      this.showOccupier();
    }
  }

  /** The war's count-down's callback: once per view, the full-screen count-down of the last minute. */
  checkTimeEnd(): void {
    const left = gameState.clubWarInfo.warSceneInfo.getActivityLeftTime();
    if (this._hasShowEnd || left >= LAST_SECONDS) {
      return;
    }
    this._activityEndCountDown ??= new CountView();
    this._activityEndCountDown.show(left, COUNT_KIND_CLUB_WAR, this.disposeEndCountDown, this);
    this._hasShowEnd = true;
  }

  clickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const title = gameServices.languageManager.getText('common.sysInstruction');
    gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(DESCRIPTTYPE.shengChengTips4));
  }

  override dispose(): void {
    super.dispose();
    this.removeEventListeners();
    for (const countDown of [this._activityTimeCountDown, this._cdTimeCountDown, this._leftTimeCountDown]) {
      countDown?.dispose();
    }
    this._activityTimeCountDown = null;
    this._cdTimeCountDown = null;
    this._leftTimeCountDown = null;
    this.disposeEndCountDown();
  }

  private occupyWaitEnd(): void {
    this.occupyCDTimeLabel?.setString('');
    this.clubWordLabel?.setVisible(true);
    this.showOccupier();
  }

  private showOccupier(): void {
    this.clubNameLabel?.setString(gameState.clubWarInfo.warSceneInfo.getOccupyClub());
  }

  private setVisibleAll(nodes: readonly (Node | null)[], visible: boolean): void {
    for (const node of nodes) {
      node?.setVisible(visible);
    }
  }

  private disposeEndCountDown(): void {
    this._activityEndCountDown?.dispose();
    this._activityEndCountDown = null;
  }

  private valueText(value: number): string {
    return String(gameState.selfPlayer?.moneyInfo.getValueII(value) ?? value);
  }
}
