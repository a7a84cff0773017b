/*
 * Shows one player's values through sprites and labels that belong to the view and are positioned
 * from a single origin. The bound targetInfo is the source of it all: updateView pushes level,
 * shield and name at once, and the listeners set in addInfoListeners repeat single updates when
 * the model or its public info reports a change. The update methods read the model afresh instead
 * of taking values from the event. Parts are built by createParts, positioned by placeParts and
 * put on stage by addToContainer; hide takes them off again but keeps them for reuse, and dispose
 * gives them up for good.
 */
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelProgressBarContainer } from '../../uikit/QelProgressBarContainer.js';
import { BaseHeadView } from './BaseHeadView.js';

const BG_FRAME = 'scene/otherPlayerHeadBg.png';
const FRAME_FRAME = 'scene/headBigBg.png';
const CLOSE_FRAME = 'btn/closeBtn1.png';
const HP_FRAME = 'hp/hpPlayer2.png';
const SHIELD_FRAME = 'hp/hpPlayer1.png';
/**
 * Shared by the HP and shield labels through newNumberLabel, so both rows of digits keep the same
 * size.
 */
const NUMBER_SCALE = 0.9;
/**
 * Stands for "no shield" both before the first update and whenever the total is not above 0.
 */
const NO_SHIELD_TEXT = '1/1';
/**
 * A fixed z, unlike the HP numbers and the portrait frame, which are counted from getBaseZOrder().
 * A change of the base order therefore moves those two but not the shield numbers or the close
 * button.
 */
const SHIELD_NUMBER_Z = 20;
const CLOSE_Z = 21;
const NO_MAX_HP_LOG = '+++++++++++++最大生命值为0！+++++++++++++';
/** The selected player's HUD touch zone and the menu it opens. */
const ZONE_TYPE = 2;
const ZONE_DX = 500;
const ZONE_DY = -55;
/**
 * Side of the square touch zone, used as both width and height.
 */
const ZONE_SIZE = 100;
const MENU_X = 500;
const MENU_DY = -60;

/** Where each part stands from the origin. */
const PLACES = {
  bg: { x: 144, y: -52 },
  head: { x: 46, y: -50 },
  frame: { x: 45, y: -57 },
  badge: { x: 79, y: -96 },
  name: { x: 97, y: -15 },
  hpBar: { x: 173.5, y: -40 },
  shieldBar: { x: 176.5, y: -64 },
  hpNumbers: { x: 180.5, y: -41 },
  shieldNumbers: { x: 180.5, y: -64 },
  close: { x: 266, y: -15 },
} as const;

/**
 * The target head of another selected player: career portrait in a frame, level, name, HP
 * and shield bars with their numbers, and a close button that drops the selection. A touch
 * on the portrait opens the player menu, outside copies or inside battlefields. The own
 * head builds on it.
 */
export class PlayerHeadView extends BaseHeadView<ScenePlayerRoleInfo, QelProgressBarContainer> {
  override readonly classTypeName: string = 'PlayerHeadView';
  /**
   * These fields use "declare" and so have no initializer: constructing this class does not reset
   * a value that the base constructor may already have put there. Giving one of them "= null"
   * would change that.
   */
  declare _headFrameImg: QelSprite | null;
  declare _protectBar: QelProgressBarContainer | null;
  /** Current and total shield, joined by "/". */
  declare _protectNumberLabel: PictureNumberLabel | null;
  /** Current and maximum hit points, joined by "/". */
  declare _hpNumberLabel: PictureNumberLabel | null;
  declare closeBtn: QelSprite | null;
  /** The public info whose level the head follows. */
  _listenedPublicInfo: PlayerPublicInfo | null = null;

  // ---- parts ---------------------------------------------------------------------------

  override createParts(): void {
    super.createParts();
    const factory = gameServices.displayFactory;
    this.bgSprite!.setFrame(BG_FRAME);
    this.bgSprite!.setAnchorPoint(factory.anchorPoints[0]!);
    this.nameLabel!.setColor(gameState.typeRegistry.colorType.green);
    this._headFrameImg = factory.newSprite();
    // Goes through a method, so a subclass can override the frame picture without rebuilding the
    // other parts. The sprite has to be assigned first, because the method skips a missing one.
    this.setHeadFrameImage();
    this._hpNumberLabel = this.newNumberLabel();
    this._protectNumberLabel = this.newNumberLabel();
    this._protectNumberLabel.setString(NO_SHIELD_TEXT);
    const close = factory.newSprite();
    close.setFrame(CLOSE_FRAME);
    close.addListener(this, this.clickBtnHandler);
    this.closeBtn = close;
  }

  /** Both bars start hidden. */
  override createHpBar(): void {
    const factory = gameServices.displayFactory;
    // Both bars share this layer. The HP numbers go one above it and the portrait frame two above,
    // see addToContainer.
    const z = this.getBaseZOrder() + 2;
    this.hpBar = factory.newQelProgressBarContainer(this.parentNode, z, HP_FRAME);
    this.hpBar.hide();
    this._protectBar = factory.newQelProgressBarContainer(this.parentNode, z, SHIELD_FRAME);
    this._protectBar.hide();
  }

  setHeadFrameImage(): void {
    this._headFrameImg?.setFrame(FRAME_FRAME);
  }

  /**
   * Positions are the origin plus a fixed offset, not relative to a parent part, so a changed posX
   * or posY shows once this runs again. With the origin at (10, 600) the background goes to (154,
   * 548) and the close button to (276, 585). Parts that do not exist are skipped.
   */
  override placeParts(): void {
    const x = this.posX;
    const y = this.posY;
    this.bgSprite?.setPosition(x + PLACES.bg.x, y + PLACES.bg.y);
    this.headIcon?.setPosition(x + PLACES.head.x, y + PLACES.head.y);
    this._headFrameImg?.setPosition(x + PLACES.frame.x, y + PLACES.frame.y);
    this.levelBadge?.move(x + PLACES.badge.x, y + PLACES.badge.y);
    this.nameLabel?.setPosition(x + PLACES.name.x, y + PLACES.name.y);
    this.hpBar?.move(x + PLACES.hpBar.x, y + PLACES.hpBar.y);
    this._protectBar?.move(x + PLACES.shieldBar.x, y + PLACES.shieldBar.y);
    this._hpNumberLabel?.setPosition(x + PLACES.hpNumbers.x, y + PLACES.hpNumbers.y);
    this._protectNumberLabel?.setPosition(x + PLACES.shieldNumbers.x, y + PLACES.shieldNumbers.y);
    this.closeBtn?.setPosition(x + PLACES.close.x, y + PLACES.close.y);
  }

  // ---- binding -------------------------------------------------------------------------

  override addInfoListeners(): void {
    super.addInfoListeners();
    const types = gameState.eventType;
    const model = this.targetInfo;
    // The public info is remembered, not looked up again on removal. If the model later held
    // another one, the level listener would still be taken off the object it was added to.
    this._listenedPublicInfo = model?.publicInfo ?? null;
    this._listenedPublicInfo?.addEventListener(types.playerInfo_levelUpdate, this.levelUpdate, this);
    model?.addEventListener(types.playerInfo_protectUpdate, this.protectHPUpdateHandler, this);
  }

  override removeInfoListeners(): void {
    super.removeInfoListeners();
    const types = gameState.eventType;
    this._listenedPublicInfo?.removeEventListener(types.playerInfo_levelUpdate, this.levelUpdate, this);
    this._listenedPublicInfo = null;
    // Unlike the level listener, this one is removed through targetInfo, so the old model must
    // still be bound when this method runs. Replacing targetInfo first would leave the shield
    // handler on the old model.
    this.targetInfo?.removeEventListener(types.playerInfo_protectUpdate, this.protectHPUpdateHandler, this);
  }

  override updateView(): void {
    super.updateView();
    this.levelUpdate();
    this.protectHPUpdateHandler();
    this.nameUpdate();
  }

  override addToContainer(): void {
    super.addToContainer();
    const base = this.getBaseZOrder();
    this.addPart(this._headFrameImg, base + 4);
    this.addPart(this._hpNumberLabel, base + 3);
    // Undoes the hide() from createHpBar. The bar has its own show and hide, while the plain
    // sprites and labels are added and removed as parts.
    this._protectBar?.show();
    this.addPart(this._protectNumberLabel, SHIELD_NUMBER_Z);
    this.addPart(this.closeBtn, CLOSE_Z);
  }

  /** The career's sheet picture; uploaded heads are not shown here. */
  override updateHead(): void {
    // The icon's present picture is given back before the career picture is set. Without public
    // info nothing new is set.
    this.clearHead();
    const info = this.targetInfo?.publicInfo;
    if (info) {
      gameServices.playerHeadManager.setPlayerHeadIconII(this.headIcon, info.career);
    }
  }

  /**
   * Identifies the picture by the bound player's id, head-icon time and career, so it can work
   * only while that player's public info is reachable. Without it, or without an icon, the call
   * does nothing.
   */
  override clearHead(): void {
    const info = this.targetInfo?.publicInfo;
    if (info && this.headIcon) {
      gameServices.playerHeadManager.clearHead(this.headIcon, info.playerId, info.changeHeadIconTime, info.career);
    }
  }

  levelUpdate(): void {
    const info = this.targetInfo?.publicInfo;
    if (info) {
      this.levelBadge?.setLevel(info.level);
    }
  }

  nameUpdate(): void {
    const model = this.targetInfo;
    if (model?.publicInfo) {
      this.nameLabel?.setString(model.getName());
    }
  }

  /** A maximum of 0 is logged and leaves the bar and numbers as they were. */
  override hpUpdateHandler(): void {
    const model = this.targetInfo;
    if (!model) {
      return;
    }
    const max = model.getMaxHp();
    // Dividing by 0 would give NaN or Infinity as the percentage, so the method leaves before
    // touching the bar.
    if (max === 0) {
      print(NO_MAX_HP_LOG);
      return;
    }
    const hp = model.getHp();
    // multiplied first: 29 / 100 × 100 lands just below 29 in binary fractions
    this.hpBar?.setPercent(Math.floor((hp * 100) / max));
    // The text drops fractions while the bar rounds its percentage down: 50.7 of 200 gives a bar
    // of 25 and "50/200". A very low value can therefore show an empty bar beside a number above
    // 0, as 1 of 300 gives 0 and "1/300".
    this._hpNumberLabel?.setString(Math.trunc(hp) + '/' + Math.trunc(max));
  }

  /** Without a shield the bar is full and reads "1/1". */
  protectHPUpdateHandler(): void {
    const model = this.targetInfo;
    if (!model) {
      return;
    }
    const total = model.getTotalProtect();
    const current = model.getCurrentProtect();
    // The test for a total above 0 also guards the division. A shield of 50 out of 200 gives 25
    // and "50/200"; unlike the HP percentage, this one is not rounded, so 1 of 3 passes 33.33… to
    // the bar.
    this._protectBar?.setPercent(total > 0 ? (100 * current) / total : 100);
    this._protectNumberLabel?.setString(total > 0 ? Math.trunc(current) + '/' + Math.trunc(total) : NO_SHIELD_TEXT);
  }

  /** True in battlefield copies and on the peak-duel, hero-contest and holy-city maps. */
  isBattleField(): boolean {
    // Two different ids are asked: the copy list gets the current copy id, the map list gets the
    // current map id. One match is enough, so a listed map counts even when the copy is no
    // battlefield.
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    return (
      gameState.templateManager.copyTemplateList.isBattleField(gameState.copyInfo.currentCopyId) ||
      maps.isPeakDuelMatch(mapId) ||
      maps.isPeakDuelReady(mapId) ||
      maps.isBfYXZBPrepare(mapId) ||
      maps.isBfYXZBMain(mapId) ||
      maps.isShengCheng(mapId)
    );
  }

  /** The zone keeps its first registration; its action reads the player bound at the touch. */
  override addHeadTouchZone(): void {
    // The zone moves right with the notch padding. On a screen 640 high its y is 585, and the menu
    // opens at y 580.
    const x = ZONE_DX + gameState.ipxPadding;
    const y = gameState.screenHeight + ZONE_DY;
    gameServices.addTouchZone(ZONE_TYPE, x, y, ZONE_SIZE, ZONE_SIZE, (point) => this.headTouchHandler(point));
  }

  /**
   * Removal goes by the type number alone, so it must be the number that addHeadTouchZone
   * registered.
   */
  override removeHeadTouchZone(): void {
    gameServices.removeTouchZone(ZONE_TYPE);
  }

  /** The player menu, at x 500 whatever the notch, outside copies or inside battlefields. */
  headTouchHandler(_point: Point): void {
    const info = this.targetInfo?.publicInfo;
    // A copy id above 0 means the role is inside a copy. With id 0 the menu opens; with id 5 it
    // opens only if isBattleField() is true.
    if (!info || (gameState.copyInfo.currentCopyId > 0 && !this.isBattleField())) {
      return;
    }
    // Built anew for each touch from the public info of that moment, so the menu describes the
    // player bound now and not the one bound when the zone was registered.
    const player = new FunctionInfo(info.playerId, info.playerName);
    player.career = info.career;
    player.teamId = info.teamId;
    player.level = info.level;
    const point = gameServices.displayFactory.newPoint(MENU_X, gameState.screenHeight + MENU_DY);
    gameServices.tipsManager.showFunctionTip(gameState.typeRegistry.functionTipType.player_head, point, player);
  }

  /** The scene forgets the player when he is still the selected target; the selection event unbinds the head. */
  clickBtnHandler(_node: Node, type: number): void {
    // The listener also hears the earlier phases of a touch; acting on the end alone makes one tap
    // count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    const model = this.targetInfo;
    // Compared by identity. If the scene has already selected somebody else, the click leaves that
    // newer selection alone.
    if (scene && model && scene.sceneInfo.getSelectTarget() === model) {
      scene.sceneInfo.clearAttackInfo(model);
    }
  }

  /**
   * The parts leave the stage but the fields still hold them, so addToContainer can add the same
   * objects again.
   */
  override hide(): void {
    super.hide();
    this._headFrameImg?.removeFromParent(false);
    this._protectBar?.hide();
    this._protectNumberLabel?.removeFromParent(false);
    this._hpNumberLabel?.removeFromParent(false);
    this.closeBtn?.removeFromParent(false);
  }

  /**
   * Fields are set to null after disposal. The update methods reach their parts through "?.", so a
   * late call finds null instead of a disposed sprite.
   */
  override dispose(): void {
    super.dispose();
    this._headFrameImg?.dispose();
    this._headFrameImg = null;
    this._protectBar?.dispose();
    this._protectBar = null;
    this._protectNumberLabel?.dispose();
    this._protectNumberLabel = null;
    this._hpNumberLabel?.dispose();
    this._hpNumberLabel = null;
    this.closeBtn?.dispose();
    this.closeBtn = null;
  }

  private newNumberLabel(): PictureNumberLabel {
    const label = new PictureNumberLabel();
    label.setType(0, null, NUMBER_SCALE);
    return label;
  }
}
