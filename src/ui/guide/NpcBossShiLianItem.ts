/*
 * Shows one map of the boss trial and sends the request to enter its battlefield. setTrigger fills
 * the row from the trigger's three numbers and the templates, and keeps the battlefield id and the
 * trial's activity row for the later tap. The activity row is the same for all maps, whereas the
 * drops depend on the map id. Entering passes through the trial's time and the copy tester before
 * the message goes out.
 */
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { NewQMBossTemplateList } from '../../config/NewQMBossTemplateList.js';
import type { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { CellList } from '../controls/CellList.js';
import type { NpcBossRow } from './NpcBossListPanel.js';
import { newDropList } from './NpcBossDrops.js';
import type { TriggerInfo } from './TriggerInfo.js';

const LAYOUT = 'npcBossShiLianPanel_bossItem.json';
const BACKGROUND_PICTURE = 'npdBossEnterPanel_pnlImgBg.png';
const TIME_FORMAT = '活动时间：{0}';
/** Area marks: none, a PK area, a peace area. */
const AREA_PICTURES: Readonly<Record<number, string>> = { 1: 'bossPanel/signPK.png', 2: 'bossPanel/signPeace.png' };
const AREA_MARK_X = 72;
const AREA_MARK_Y = 558;
const AREA_MARK_Z = 1000;

/**
 * One boss-trial map: its name, the drops of its boss today (or of the next to open), the trial's
 * times, its area mark, and the button that enters the trial battlefield while the trial runs.
 */
export class NpcBossShiLianItem extends QelNode implements NpcBossRow {
  override readonly classTypeName: string = 'NpcBossShiLianItem';
  mapId = 0;
  copyId = 0;
  activityInfo: TimingActivityTemplateInfo | null = null;
  mapNameLabel: QelLabel | null;
  enterBtn: QelSprite | null;
  timeLabel: QelLabel | null;
  dropList: CellList | null;
  /**
   * Null while no mark shows; setArearFlag creates the sprite and gives it up again.
   */
  areaMark: QelSprite | null = null;

  constructor() {
    super(LAYOUT);
    (this.getChildByName('pnlImgBg') as QelSprite | null)?.loadOutPic(BACKGROUND_PICTURE);
    this.mapNameLabel = this.getChildByName('mapNameLabel') as QelLabel | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.timeLabel?.setColor(gameState.typeRegistry.colorType.green);
    this.dropList = newDropList(this.getChildByName('cellListLayer'));
    this.enterBtn?.addListener(this, this.onEnterClick);
  }

  /** [map id, battlefield id, area mark]. */
  setTrigger(trigger: TriggerInfo, _npc?: NpcTemplateInfo): void {
    const templates = gameState.templateManager;
    this.mapId = trigger.params[0] ?? 0;
    this.copyId = trigger.params[1] ?? 0;
    const timed = templates.timingActivityTemplateList;
    // Null when the list lacks the trial's row: the time label is then empty and a tap is refused
    // as out of time.
    this.activityInfo = timed.getInfo(timed.BOSS_SHILIAN_WAR) ?? null;
    const map = templates.mapTemplateList.getMapById(this.mapId);
    const bosses = templates.newQMBossTempteList;
    const kind = NewQMBossTemplateList.TYPE_SHI_LIAN_WAR;
    // The first boss open now is preferred, and the first one still to open is used when there is
    // none. If both lists are empty, the drop list is set to an empty array.
    const boss = bosses.getBossListInTime(kind, this.mapId)[0] ?? bosses.getBossWillOpenList(kind, this.mapId)[0];
    this.dropList?.setData(boss?.getAward() ?? []);
    this.mapNameLabel?.setString(map?.name ?? '');
    this.timeLabel?.setString(this.activityInfo?.getTimeStr(false, true, TIME_FORMAT) ?? '');
    this.setArearFlag(trigger.params[2] ?? 0);
  }

  /** The mark's picture, made when first needed and gone again for 0. */
  setArearFlag(flag: number): void {
    // A flag without a picture, such as 0 or 5, takes the mark away; 1 and 2 set one.
    const picture = AREA_PICTURES[flag];
    if (!picture) {
      this.areaMark?.dispose();
      this.areaMark = null;
      return;
    }
    // A mark that already exists is reused, so going from 1 to 2 swaps its frame without adding a
    // second sprite.
    if (!this.areaMark) {
      this.areaMark = gameServices.displayFactory.newSprite();
      this.areaMark.setPosition(AREA_MARK_X, AREA_MARK_Y);
      this.addChild(this.areaMark, AREA_MARK_Z);
    }
    this.areaMark.setFrame(picture);
  }

  /** Outside the trial's time refused; else the copy check, then the entry. The panel stays. */
  onEnterClick(_sender: unknown, type: number): void {
    // A battlefield id of 0, which a missing param also gives, makes the button do nothing,
    // without a notice.
    if (type !== TouchEventType.ENDED || this.copyId <= 0) {
      return;
    }
    if (!this.activityInfo?.isInTime()) {
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('NpcPanel.text8'));
      return;
    }
    // The request is sent only after the tester agrees; this row shows no notice of its own when
    // it does not.
    if (gameServices.copyTester.checkCanEnterCopy(this.copyId)) {
      gameServices.battleFieldMessageSender.sendEnterBattleField(this.copyId);
    }
  }

  override dispose(): void {
    this.dropList?.dispose();
    this.dropList = null;
    // The mark may never have been made, hence the optional call; clearing the field keeps a
    // second dispose from reaching it.
    this.areaMark?.dispose();
    this.areaMark = null;
    super.dispose();
  }
}
