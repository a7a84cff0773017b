/*
 * Shows one recommended spot and carries the player there. The constructor fills the labels from
 * the row and its monster, and the owner may then switch the recommendation flag or refresh the
 * level colour and the experience. The go button leads through three steps: the click opens a
 * confirm dialog, the dialog calls `go`, and `go` collects waiting rewards, starts the flight and
 * tells the owner through `onGone`. A row or monster that is missing leaves the texts of the
 * layout and makes `go` do nothing.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { OnlineHookTemplateInfo } from '../../../config/OnlineHookTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { SceneModule } from '../../../scene/world/SceneModule.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'offlineHookPanel_mapItem.json';
const LABEL_SHIFT_X = 20;
const FLAG_FRAME = 'flag/tuiJianlFlag1.png';
const FLAG_AT = { x: 481, y: 79 };
const FLAG_Z = 1000;
const GO_TEXT = '是否前往推荐挂机点？';
const GO_WITH_REWARDS_TEXT = '离线收益将直接取走';
/** Kind 2: confirm and cancel. */
const CONFIRM_KIND = 2;

/** Called when the go button has sent the role off; the panel hides. */
export type HookGoneCallback = () => void;

/** One recommended hook row: the monster with its level range, the entry level, the experience a minute and the go button. */
export class OfflineHookItem extends QelNode {
  override readonly classTypeName: string = 'OfflineHookItem';
  /**
   * May be null; the id then reads as 0 and the level counts as not reached.
   */
  readonly row: OnlineHookTemplateInfo | null;
  readonly onGone: HookGoneCallback;
  mapBgImg: Node | null;
  itemNameLabel: QelLabel | null;
  itemTuiJianLabel: QelLabel | null;
  itemLevelTxt: QelLabel | null;
  itemExpTxt: QelLabel | null;
  shoeBtn: QelSprite | null;
  /**
   * Exists only while the flag is shown, so null also means "not recommended".
   */
  tuiJianFlag: QelSprite | null = null;

  constructor(row: OnlineHookTemplateInfo | null, onGone: HookGoneCallback) {
    super(LAYOUT);
    this.row = row;
    this.onGone = onGone;
    this.mapBgImg = this.getChildByName('mapBgImg');
    this.itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.itemTuiJianLabel = this.getChildByName('itemTuiJianLabel') as QelLabel | null;
    this.itemLevelTxt = this.getChildByName('itemLevelTxt') as QelLabel | null;
    this.itemExpTxt = this.getChildByName('itemExpTxt') as QelLabel | null;
    this.shoeBtn = this.getChildByName('shoeBtn') as QelSprite | null;
    for (const label of [this.itemTuiJianLabel, this.itemLevelTxt]) {
      // Moves relative to the layout's place, so it must run once per item; a second pass would
      // shift the labels by 40.
      label?.setPositionX(label.getPositionX() + LABEL_SHIFT_X);
    }
    const monster = row?.getMonster();
    if (row && monster) {
      // With levels 60 to 70 this gives the monster's name followed by "Lv.60-70".
      this.itemNameLabel?.setString(monster.name + 'Lv.' + row.minLevel + '-' + row.maxLevel);
      this.itemLevelTxt?.setString(String(row.minLevel));
      this.itemExpTxt?.setColor(gameState.typeRegistry.colorType.green);
      this.updateExp();
    }
    // Outside the block above, so the colour is set even without a monster; with a null row it is
    // red.
    this.updateLevelColor();
    this.shoeBtn?.addListener(this, this.goClickHandler);
  }

  getTemplateID(): number {
    return this.row?.id ?? 0;
  }

  isLevelReach(): boolean {
    // The limit is inclusive: level 60 reaches a row that starts at 60, level 59 does not. Before
    // the own player exists the level counts as 0.
    return this.row !== null && (gameState.selfPlayer?.level ?? 0) >= this.row.minLevel;
  }

  /** Green while the own level reaches the row, else red. */
  updateLevelColor(): void {
    const colors = gameState.typeRegistry.colorType;
    this.itemLevelTxt?.setColor(this.isLevelReach() ? colors.green : colors.red);
  }

  /** The monster's experience a minute: 0.125 × (L³ + 1000 L) of its level. */
  updateExp(): void {
    const monster = this.row?.getMonster();
    if (!monster) {
      return;
    }
    const exp = gameState.offlineHookInfo.getExpByMonster(monster);
    // Sets the text only; the green comes from the constructor and survives later refreshes.
    this.itemExpTxt?.setString(gameServices.gameUtils.formatBigNumber(exp) + '/分钟');
  }

  /**
   * Can be called repeatedly with the same value: switching on twice keeps the one sprite, and
   * switching off without a sprite does nothing.
   */
  setIsTuiJian(flag: boolean): void {
    if (!flag) {
      // Disposed of, not hidden, so switching the flag on again builds a new sprite.
      this.tuiJianFlag?.dispose();
      this.tuiJianFlag = null;
      return;
    }
    if (this.tuiJianFlag) {
      return;
    }
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setSpriteFrame(FLAG_FRAME);
    sprite.setPosition(FLAG_AT.x, FLAG_AT.y);
    this.addChild(sprite, FLAG_Z);
    this.tuiJianFlag = sprite;
  }

  /** Asks first (saying that waiting rewards are taken), then flies to the hook point. */
  goClickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    let text = GO_TEXT;
    // Decides the wording only. Nothing is collected until the player confirms.
    if (gameState.offlineHookInfo.canFetch()) {
      text += '\n' + gameServices.richLabelUtils.addRichColorTab(GO_WITH_REWARDS_TEXT, gameState.typeRegistry.colorType.greenStr);
    }
    // Passes the method and its target separately, so the dialog can call `go` on this item.
    // Cancelling leaves the rewards and the role where they are.
    gameState.newAlertPanel().show(CONFIRM_KIND, text, null, 0, this, this.go);
  }

  /** Without the scene module, or a monster for the row, nothing. */
  go(): void {
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    const monster = this.row?.getMonster();
    // Checked before the rewards are fetched, so they are not collected for a flight that cannot
    // start.
    if (!scene || !monster) {
      return;
    }
    // Asked again, because the answer may have changed while the dialog was open.
    if (gameState.offlineHookInfo.canFetch()) {
      gameServices.offlineHookMessageSender.fetch();
    }
    scene.flyController.flyToAFK(monster.monsterMapId, monster.gotoPoint);
    // Comes last, after the flight has been ordered, since the owner hides the panel in response.
    this.onGone();
  }

  override dispose(): void {
    // Removes the flag sprite through the same path as switching it off, while the item is still
    // whole.
    this.setIsTuiJian(false);
    super.dispose();
    this.mapBgImg = null;
    this.itemNameLabel = null;
    this.itemTuiJianLabel = null;
    this.itemLevelTxt = null;
    this.itemExpTxt = null;
    this.shoeBtn = null;
  }
}
