import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { PanelController } from '../panels/PanelController.js';

const BOARD_FRAME = 'scene/map_mapmenuBg.png';
const BATTERY_FRAME = 'scene/map_batteryIcon.png';
const BATTERY_LEVEL_FRAME = 'scene/map_batteryIcon2.png';
const CHARGING_FRAME = 'scene/map_batteryIcon3.png';
const WIFI_FRAME = 'scene/map_wifiIcon.png';
const MOBILE_DATA_FRAME = 'scene/map_dataIcon.png';
const MAP_NAME_FONT_SIZE = 20;
const POS_FONT_SIZE = 16;
const TIME_SCALE = 0.9;
const BOARD_Z = 0;
const LABEL_Z = 9999;
const ICON_Z = 10;
const BATTERY_MARK_Z = 11;
/** Battery, network and charging are asked this many seconds' ticks apart. */
const DEVICE_REFRESH_SECONDS = 15;
const UNKNOWN_BATTERY = -1;
const NETWORK_WIFI = 2;
const NETWORK_MOBILE = 3;
const CHARGING = 1;
/** The role is told about safe areas from this level on. */
const SAFE_NOTICE_LEVEL = 5;
const SAFE_IN_TEXT = '您已进入安全区域';
const SAFE_OUT_TEXT = '您已离开安全区域';
const MINUTE_MS = 60000;

/** Offsets from the screen's top-right corner (x leftwards after the notch, y downwards). */
const PLACES = {
  board: { dx: 85, dy: 43 },
  mapName: { dy: 43 },
  pos: { dy: 69 },
  time: { dx: 40, dy: 16 },
  batteryBg: { dx: 118, dy: 15 },
  batteryLevel: { dx: 115, dy: 15 },
  charging: { dx: 82, dy: 15 },
  network: { dx: 145, dy: 15 },
} as const;

/**
 * The board at the top right of the HUD: the map's name and index, the own position that
 * also tells a safe from a dangerous area, the game-day clock, and the phone's battery,
 * charging and network. A touch opens the radar map. It announces entering and leaving safe
 * areas, also while hidden. Not a panel: its parts go into the HUD's icon layer.
 */
export class MapMenu {
  readonly classTypeName: string = 'MapMenu';
  /** Gives the scene model. */
  panelController: PanelController | null;
  container: Node;
  /** The background; takes the touches. */
  board: QelSprite | null = null;
  mapNameLabel: QelLabel | null = null;
  _posLabel: QelLabel | null = null;
  /** "hh:mm" in picture digits. */
  _timeView: PictureNumberLabel | null = null;
  _batteryBg: QelSprite | null = null;
  /** Scaled horizontally by the battery level. */
  _batteryIcon: QelSprite | null = null;
  _batteryChargeIcon: QelSprite | null = null;
  _dataIcon: QelSprite | null = null;
  /** The server minute last written to the clock. */
  lastMinute = -1;
  /** Tick calls since the device state was last read. */
  _countDownTime = 0;
  /** The safe state last announced. */
  _isSafeArea = false;
  lastMapText: string | null = null;
  /** Tick calls left until the next once-a-second step; none runs the step on the first tick. */
  secondCounter: number | null = null;

  constructor(controller: PanelController) {
    this.panelController = controller;
    this.container = gameServices.layerManager.mainMenuIconContainer;
    this.initView();
    controller.sceneInfo.playerList.addEventListener(gameState.eventType.sceneInfo_selfPlayerAdd, this.selfPlayerAddHandler, this);
  }

  initView(): void {
    const factory = gameServices.displayFactory;
    const white = gameState.typeRegistry.colorType.white;
    this.board = this.newSprite(BOARD_FRAME);
    this.mapNameLabel = factory.newLabel(MAP_NAME_FONT_SIZE);
    this.mapNameLabel.setColor(white);
    this._posLabel = factory.newLabel(POS_FONT_SIZE);
    this._posLabel.setColor(white);
    this._timeView = new PictureNumberLabel();
    this._timeView.setType(0, null, TIME_SCALE);
    this._batteryBg = this.newSprite(BATTERY_FRAME, 4);
    this._batteryIcon = this.newSprite(BATTERY_LEVEL_FRAME, 4);
    this._batteryChargeIcon = this.newSprite(CHARGING_FRAME, 4);
    this._dataIcon = this.newSprite(WIFI_FRAME);
    this.show();
    this.board.addListener(this, this.boardClickHandler);
    this.relayout();
    this.updateMapName();
    this.setDataInfoUpdate();
    gameServices.ticker.addTick(this.onTick, this);
  }

  // ---- layout --------------------------------------------------------------------------

  /** Every part from the screen's top-right corner, after the notch. */
  relayout(): void {
    this.updateLabelPos();
    const right = gameState.screenWidth - gameState.ipxPadding;
    const top = gameState.screenHeight;
    this.board?.setPosition(right - PLACES.board.dx, top - PLACES.board.dy);
    this._timeView?.setPosition(right - PLACES.time.dx, top - PLACES.time.dy);
    this._batteryBg?.setPosition(right - PLACES.batteryBg.dx, top - PLACES.batteryBg.dy);
    this._batteryIcon?.setPosition(right - PLACES.batteryLevel.dx, top - PLACES.batteryLevel.dy);
    this._batteryChargeIcon?.setPosition(right - PLACES.charging.dx, top - PLACES.charging.dy);
    this._dataIcon?.setPosition(right - PLACES.network.dx, top - PLACES.network.dy);
  }

  /** Both labels centred over the board, whatever their text. */
  updateLabelPos(): void {
    const x = gameState.screenWidth - (this.board?.getContentWidth() ?? 0) / 2 - gameState.ipxPadding;
    const top = gameState.screenHeight;
    this.mapNameLabel?.setPosition(x, top - PLACES.mapName.dy);
    this._posLabel?.setPosition(x, top - PLACES.pos.dy);
  }

  // ---- map name and position -----------------------------------------------------------

  selfPlayerAddHandler(_event?: GameEvent): void {
    this.updateMapName();
  }

  /** The map row's name, "-" and the map index above 0; an equal text is not written again. */
  updateMapName(): void {
    const mapId = gameState.currentMapId;
    if (mapId <= 0) {
      return;
    }
    const name = gameState.templateManager.mapTemplateList.getMapById(mapId)?.name ?? '';
    const index = gameState.currentMapIndex;
    const text = index > 0 ? name + '-' + index : name;
    if (text === this.lastMapText) {
      return;
    }
    this.lastMapText = text;
    this.mapNameLabel?.setString(text);
    this.updateLabelPos();
  }

  /** Once per tick call: the device state every 15 seconds' ticks, the position and clock once a second's ticks. */
  onTick(_dt?: number, _count?: number): void {
    const fps = gameServices.ticker.tickFps;
    this._countDownTime++;
    if (this._countDownTime === DEVICE_REFRESH_SECONDS * fps) {
      this._countDownTime = 0;
      this.setDataInfoUpdate();
    }
    if (this.secondCounter !== null) {
      this.secondCounter--;
      if (this.secondCounter > 0) {
        return;
      }
    }
    this.secondCounter = fps;
    this.updatePosition();
    this.updateClock();
  }

  /**
   * A map row marked safe makes every place safe; else the grid's cell decides. Until the
   * grid has loaded the label keeps its last state.
   */
  updatePosition(): void {
    const self = this.panelController?.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    if (!self || !position) {
      return;
    }
    const mapId = gameState.currentMapId;
    let safe = gameState.templateManager.mapTemplateList.getMapById(mapId)?.isSafeArea === true;
    if (!safe) {
      const grid = this.panelController!.sceneInfo.mapList.getMapById(mapId);
      if (!grid) {
        return;
      }
      safe = grid.getCellByPos(position.x, position.y).isSafeArea();
    }
    const colors = gameState.typeRegistry.colorType;
    const where = '(' + position.x + ',' + position.y + ')';
    this._posLabel?.setString((safe ? '安全区' : '危险区') + where);
    this._posLabel?.setColor(safe ? colors.green : colors.red);
    this.updateLabelPos();
    this.updateSafeArea(safe);
  }

  /** Not on the intro movie map nor below level 5; only a change is announced. */
  updateSafeArea(isSafe: boolean): void {
    if (gameState.templateManager.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      return;
    }
    if ((gameState.selfPlayer?.level ?? 0) < SAFE_NOTICE_LEVEL || isSafe === this._isSafeArea) {
      return;
    }
    this._isSafeArea = isSafe;
    const colors = gameState.typeRegistry.colorType;
    gameServices.tipsManager.floatNotice.show(isSafe ? SAFE_IN_TEXT : SAFE_OUT_TEXT, isSafe ? colors.green : colors.red);
  }

  /** The game-day time, written when the server minute turns. */
  updateClock(): void {
    const clock = gameState.serverClock;
    const minute = Math.floor(clock.getServerTimeMs() / MINUTE_MS);
    if (minute === this.lastMinute) {
      return;
    }
    this.lastMinute = minute;
    this._timeView?.setString(clock.secondsToHourMinuteString(clock.getSecondsOfDay()));
  }

  // ---- device --------------------------------------------------------------------------

  /** Battery level (unknown shows full), network kind (other kinds leave the icon) and charging mark. */
  setDataInfoUpdate(): void {
    const sdk = gameServices.sdk;
    const battery = sdk.getBattery();
    this._batteryIcon?.setScaleX(battery === UNKNOWN_BATTERY ? 1 : battery * 0.01);
    const network = sdk.getNetworkState();
    const icon = this._dataIcon;
    if (network === 0 || network === 1) {
      icon?.setVisible(false);
    } else if (network === NETWORK_WIFI || network === NETWORK_MOBILE) {
      icon?.setFrame(network === NETWORK_WIFI ? WIFI_FRAME : MOBILE_DATA_FRAME);
      icon?.setVisible(true);
    }
    this._batteryChargeIcon?.setVisible(sdk.isCharging() === CHARGING);
  }

  // ---- touch, show and hide ------------------------------------------------------------

  /** The radar map, unless a map change is under way. */
  boardClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    if (!scene || !scene.mapController.isMapEnterComplete()) {
      return;
    }
    gameServices.panelManager.openPanel(panelClassType.radarMapPanel, this.panelController);
  }

  /** Every part without a parent goes back at its z order. */
  show(): void {
    for (const [part, z] of this.partsWithZ()) {
      if (part && !part.getParent()) {
        this.container.addChild(part, z);
      }
    }
  }

  /** The parts leave the container, kept for `show`; the tick and listener stay. */
  hide(): void {
    for (const [part] of this.partsWithZ()) {
      part?.removeFromParent(false);
    }
  }

  dispose(): void {
    this.panelController?.sceneInfo.playerList.removeEventListener(gameState.eventType.sceneInfo_selfPlayerAdd, this.selfPlayerAddHandler, this);
    gameServices.ticker.removeTick(this.onTick, this);
    for (const [part] of this.partsWithZ()) {
      part?.dispose();
    }
    this.board = null;
    this.mapNameLabel = null;
    this._posLabel = null;
    this._timeView = null;
    this._batteryBg = null;
    this._batteryIcon = null;
    this._batteryChargeIcon = null;
    this._dataIcon = null;
    this.panelController = null;
  }

  // ---- inside --------------------------------------------------------------------------

  private partsWithZ(): [(Node & { dispose(): void }) | null, number][] {
    return [
      [this.board, BOARD_Z],
      [this.mapNameLabel, LABEL_Z],
      [this._posLabel, LABEL_Z],
      [this._timeView, ICON_Z],
      [this._batteryBg, ICON_Z],
      [this._batteryIcon, BATTERY_MARK_Z],
      [this._batteryChargeIcon, BATTERY_MARK_Z],
      [this._dataIcon, ICON_Z],
    ];
  }

  /** A pooled sprite of the frame, anchored by the display factory's anchor index. */
  private newSprite(frame: string, anchor = 0): QelSprite {
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setFrame(frame);
    sprite.setAnchorPoint(gameServices.displayFactory.anchorPoints[anchor]!);
    return sprite;
  }
}
