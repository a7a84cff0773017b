/*
 * Presents one destination map of a boss NPC and starts the flight to it. setTrigger must come
 * first: it stores the trigger and the map row, fills the labels and drops, and runs updateState,
 * which picks between a red condition text and the price. Money changes reach the row through
 * updateMoneyState, which touches nothing but the price's colour. A tap and the owning panel's
 * automatic guide click both end in enter, where the scene's fly controller has the last word.
 */
import type { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { NpcBossRow } from './NpcBossListPanel.js';
import { newDropList, showDrops } from './NpcBossDrops.js';
import type { CellList } from '../controls/CellList.js';
import type { TriggerInfo } from './TriggerInfo.js';

const LAYOUT = 'npdBossEnterPanel_bossItem.json';
const BACKGROUND_PICTURE = 'npdBossEnterPanel_pnlImgBg.png';
const HELP_WIDTH = 415;
/**
 * Stands in for an empty condition, so the label is given one blank instead of an empty string.
 */
const NO_CONDITION = ' ';

/**
 * One boss map behind an NPC: its name, drops, help, the awake or level range the player lacks,
 * the bound-diamond entry price, and the button that flies there. The range only informs; the
 * map's own entry check decides.
 */
export class NpcBossEnterItem extends QelNode implements NpcBossRow {
  override readonly classTypeName: string = 'NpcBossEnterItem';
  trigger: TriggerInfo | null = null;
  mapId = 0;
  mapInfo: MapTemplateInfo | null = null;
  mapNameLabel: QelLabel | null;
  helpIcon: QelSprite | null;
  enterBtn: QelSprite | null;
  conditionLabel: QelLabel | null;
  ybIcon: Node | null;
  ybLabel: QelLabel | null;
  dropList: CellList | null;

  constructor() {
    super(LAYOUT);
    (this.getChildByName('pnlImgBg') as QelSprite | null)?.loadOutPic(BACKGROUND_PICTURE);
    this.mapNameLabel = this.getChildByName('mapNameLabel') as QelLabel | null;
    this.helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.conditionLabel = this.getChildByName('conditionLabel') as QelLabel | null;
    // The colour is set once here, as the label carries nothing but the unmet range or a blank.
    this.conditionLabel?.setColor(gameState.typeRegistry.colorType.red);
    this.ybIcon = this.getChildByName('ybIcon');
    this.ybLabel = this.getChildByName('ybLabel') as QelLabel | null;
    this.dropList = newDropList(this.getChildByName('cellListLayer'));
    this.enterBtn?.addListener(this, this.onButtonClick);
    this.helpIcon?.addListener(this, this.onButtonClick);
  }

  /** [map id, arrival x, arrival y, help key] and the drops in the text. */
  setTrigger(trigger: TriggerInfo, _npc?: NpcTemplateInfo): void {
    this.trigger = trigger;
    // Params [3001, 40, 52, 7] mean map 3001, arrival at (40, 52) and help key 7; a missing number
    // becomes 0.
    this.mapId = trigger.params[0] ?? 0;
    this.mapInfo = gameState.templateManager.mapTemplateList.getMapById(this.mapId) ?? null;
    this.mapNameLabel?.setString(this.mapInfo?.name ?? '');
    this.ybLabel?.setString(String(this.mapInfo?.needBYB ?? 0));
    // The text holds entries such as 501,2#502,1, which showDrops splits at the # before filling
    // the list.
    showDrops(this.dropList, trigger.text);
    this.updateState();
  }

  /** The awake range lacking comes before the level range; without either the price shows. */
  updateState(): void {
    const map = this.mapInfo;
    const utils = gameServices.gameUtils;
    const level = gameState.selfPlayer?.level ?? 0;
    let condition = '';
    // With awake level 2 and a range of 3 to 5 the awake text is chosen and the character level is
    // not looked at. An unknown map skips both tests, which leaves the condition empty.
    if (map && !utils.isInLevelRang(gameState.awakeInfo.level, map.minAwake, map.maxAwake)) {
      condition = gameState.awakeInfo.getLevelRandStr(map.minAwake, map.maxAwake);
    } else if (map && !utils.isInLevelRang(level, map.minLevel, map.maxLevel)) {
      condition = gameState.typeRegistry.nameHelper.getLevelRangString(map.minLevel, map.maxLevel);
    }
    this.conditionLabel?.setString(condition || NO_CONDITION);
    // The price needs both an empty condition and a cost above 0, so a free map shows neither icon
    // nor number.
    const showCost = condition === '' && (map?.needBYB ?? 0) > 0;
    this.ybIcon?.setVisible(showCost);
    this.ybLabel?.setVisible(showCost);
    this.updateMoneyState();
  }

  /** Green while the own bound diamonds cover the price. */
  updateMoneyState(): void {
    const colors = gameState.typeRegistry.colorType;
    const money = gameState.selfPlayer?.moneyInfo;
    const type = gameState.typeRegistry.commonConstType.moneyType_byb;
    // Without a player the answer is false and the price turns red; an unknown map is checked
    // against a price of 0.
    const enough = money?.isMoneyEnough(type, this.mapInfo?.needBYB ?? 0) ?? false;
    this.ybLabel?.setColor(enough ? colors.green : colors.red);
  }

  onButtonClick(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.enterBtn) {
      this.enter();
    } else if (sender === this.helpIcon) {
      this.showHelp(sender as Node);
    }
  }

  /** The fly check with its own refusals, then the panel goes and the flight starts. */
  enter(): void {
    // Held in a local because dispose clears the field: the arrival point stays readable even if
    // hiding the panel below disposes this row.
    const trigger = this.trigger;
    if (!trigger) {
      return;
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null | undefined;
    // A refused transfer returns before the panel is hidden, so the player can still choose
    // another row.
    if (!scene || !scene.flyController.canTransfer(this.mapId, true)) {
      return;
    }
    gameServices.panelManager.hidePanel(panelClassType.npcBossEnterPanel);
    scene.flyController.doBehaviorAndFly(this.mapId, { x: trigger.params[1] ?? 0, y: trigger.params[2] ?? 0 });
  }

  override dispose(): void {
    this.dropList?.dispose();
    this.dropList = null;
    this.trigger = null;
    super.dispose();
  }

  private showHelp(icon: Node): void {
    const title = gameServices.languageManager.getText('common.sysInstruction');
    // The fourth param is turned into a string key; without a trigger or a fourth param the key is
    // empty.
    const text = gameServices.descriptionTable.getDescript(String(this.trigger?.params[3] ?? ''));
    gameServices.tipsManager.showStringTip(title, text, icon, icon.convertToWorldSpace({ x: 0, y: 0 }), HELP_WIDTH);
  }
}
