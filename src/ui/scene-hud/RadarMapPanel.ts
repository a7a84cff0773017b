import type { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BagInfo } from '../../config/BagInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { PanelController } from '../panels/PanelController.js';
import { RadarScene } from './RadarScene.js';

const LAYOUT = 'radarPanel.json';
const BUTTON_LAYOUT = 'radarPanel_gateBtnItem.json';
/** The radar view stands this far right of and above its placeholder's corner. */
const RADAR_DX = 28;
const RADAR_DY_OVER_HEIGHT = 30;
const RADAR_Z = 999;
const TIP_WIDTH = 235;
const TIP_SIZE = 18;
const TIP_POS = { x: 815, y: 225 };
const TIP_Z = 1000;
const BUTTON_GAP = 20;
/** Teleport stones: back to the main city, or to a random point of the current map. */
const RETURN_STONE = 1;
const RANDOM_STONE = 2;

/**
 * The full-screen map of the current map: the radar view with its markers, the map's name and
 * tip, buttons that walk to the map's gates and its boss-trial NPCs, and the two stone teleports
 * with their stone counts. It may stay open across a map change and then shows the new map.
 */
export class RadarMapPanel extends BasePanel {
  override readonly classTypeName: string = 'RadarMapPanel';
  panelController: PanelController | null;
  _radarScene: RadarScene | null;
  _currMapID = 0;
  _gateTempList: GateTemplateInfo[] = [];
  _gateBtnArr: QelNode[] = [];
  _npcTempList: NpcTemplateInfo[] = [];
  _npcBtnArr: QelNode[] = [];
  tipLabel: RichLabel | null;
  /** The bag followed while the panel shows. */
  _bagInfo: BagInfo | null = null;

  constructor(panelController?: PanelController | null) {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.panelController = panelController ?? null;
    this._radarScene = new RadarScene();
    gameServices.gameUtils.setPosition(this._radarScene, this, 'radarScenePos', RADAR_DX, this._radarScene._allHeight + RADAR_DY_OVER_HEIGHT, RADAR_Z);
    this.tipLabel = gameServices.displayFactory.newRichLabel(TIP_WIDTH, null, gameState.typeRegistry.colorType.brown, TIP_SIZE);
    this.tipLabel.setPosition(TIP_POS.x, TIP_POS.y);
    this.addChild(this.tipLabel, TIP_Z);
    for (const name of ['closeBtn', 'returnBtn', 'randomBtn']) {
      this.widget(name)?.addListener(this, this.clickBtnHandler);
    }
    this.gateBtnList()?.setItemsMargin(BUTTON_GAP);
  }

  override addEventListeners(): void {
    this._radarScene?.addEventListeners();
    const events = gameState.eventType;
    this._bagInfo = gameState.bagInfo;
    this._bagInfo.addEventListener(events.bag_countUpdate, this.bagUpdateHandle, this);
    const bus = gameServices.eventBus;
    bus.addEventListener(events.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.addEventListener(events.common_mapEnterReturn, this.mapEnterReturnHandler, this);
  }

  override removeEventListeners(): void {
    this._radarScene?.removeEventListeners();
    const events = gameState.eventType;
    this._bagInfo?.removeEventListener(events.bag_countUpdate, this.bagUpdateHandle, this);
    this._bagInfo = null;
    const bus = gameServices.eventBus;
    bus.removeEventListener(events.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.removeEventListener(events.common_mapEnterReturn, this.mapEnterReturnHandler, this);
  }

  override update(): void {
    super.update();
    this.showMap(gameState.currentMapId);
  }

  /** Draws the map; a new map also takes its title, tip and buttons (kept when the map has no row). */
  showMap(mapId: number): void {
    if (mapId <= 0) {
      return;
    }
    this._radarScene?.showMap(mapId);
    if (mapId !== this._currMapID) {
      this._currMapID = mapId;
      const row = gameState.templateManager.mapTemplateList.list.get(mapId);
      if (!row) {
        gameServices.doPrintErrorStr('雷达地图表为空' + mapId);
      } else {
        const tip = row.radarTipsId !== '' ? gameServices.descriptionTable.getDescript(row.radarTipsId) : '';
        this.tipLabel?.setString(tip !== '' ? '温馨提示：' + tip : ' ');
        (this.getChildByName('titleLabel') as QelLabel | null)?.setString(row.name);
        this.initBtnList();
      }
    }
    this.bagUpdateHandle();
  }

  /** Buttons for the shown gates by their sort value, then for the map's boss-trial NPCs. */
  initBtnList(): void {
    const list = this.gateBtnList();
    list?.removeAllItems();
    this.disposeButtons();
    const gates = this.panelController?.sceneModule.sceneInfo.gateList;
    this._gateTempList = (gates?.inKeyOrder() ?? [])
      .filter((gate) => gate.isShown)
      .map((gate) => gate.getTemplate())
      .filter((row): row is GateTemplateInfo => row !== null)
      .sort((a, b) => a.sort - b.sort);
    this._npcTempList = gameState.templateManager.npcTemplateList.getNpcListInRadarBtnList(gameState.currentMapId);
    for (const gate of this._gateTempList) {
      this._gateBtnArr.push(this.newButton(gate.getTargetMapName(), this.clickGateBtnHandler));
    }
    for (const npc of this._npcTempList) {
      this._npcBtnArr.push(this.newButton(npc.name, this.clickNpcBtnHandler));
    }
    list?.rollToStart();
  }

  /** The stone names and counts: green or blue with stones left, red without. */
  bagUpdateHandle(_event?: GameEvent): void {
    const items = gameState.typeRegistry.itemConstType;
    const colors = gameState.typeRegistry.colorType;
    this.showStone('returnBtnLabel', items.flyReturnStone, colors.green);
    this.showStone('randomBtnLabel', items.flyRandomStone, colors.blue);
  }

  override hideFromContainer(checkChildren = true): void {
    this._radarScene?.clear();
    super.hideFromContainer(checkChildren);
  }

  // ---- handlers ----------------------------------------------------------------------------

  /** Close, the return stone, or the random stone. */
  clickBtnHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.widget('closeBtn')) {
      this.hideFromContainer();
    } else if (sender === this.widget('returnBtn')) {
      gameServices.itemUseController.flyWithStone(RETURN_STONE, true);
    } else if (sender === this.widget('randomBtn')) {
      gameServices.itemUseController.flyWithStone(RANDOM_STONE, true);
    }
  }

  /** Walks to the gate of the touched button. */
  clickGateBtnHandler(sender: unknown, type: number): void {
    const index = this._gateBtnArr.findIndex((button) => button.getChildByName('gateBtnBg') === sender);
    const walker = this.panelController?.sceneModule?.walkController;
    if (type === TouchEventType.ENDED && index >= 0 && walker) {
      walker.walkToGate(this._gateTempList[index].id);
    }
  }

  /** Walks to the NPC of the touched button. */
  clickNpcBtnHandler(sender: unknown, type: number): void {
    const index = this._npcBtnArr.findIndex((button) => button.getChildByName('gateBtnBg') === sender);
    const walker = this.panelController?.sceneModule?.walkController;
    if (type === TouchEventType.ENDED && index >= 0 && walker) {
      walker.walkToNPC(this._npcTempList[index].templateId);
    }
  }

  mapEnterCompleteHandler(_event?: GameEvent): void {
    this.showMap(gameState.currentMapId);
  }

  /** The old map's moving marks go; the new map is drawn when its entry completes. */
  mapEnterReturnHandler(_event?: GameEvent): void {
    this._radarScene?.mapEnterReturn();
  }

  override dispose(): void {
    super.dispose();
    this.gateBtnList()?.removeAllItems();
    this.disposeButtons();
    this._radarScene?.dispose();
    this._radarScene = null;
    this.tipLabel?.dispose();
    this.tipLabel = null;
    this.panelController = null;
  }

  // ---- private -----------------------------------------------------------------------------

  private widget(name: string): QelSprite | null {
    return this.getChildByName(name) as QelSprite | null;
  }

  private gateBtnList(): ListScrollView | null {
    return this.getChildByName('gateBtnList') as ListScrollView | null;
  }

  private newButton(text: string, handler: (sender: unknown, type: number) => void): QelNode {
    const node = new QelNode(BUTTON_LAYOUT);
    (node.getChildByName('gateNameLabel') as QelLabel | null)?.setString(text);
    (node.getChildByName('gateBtnBg') as QelSprite | null)?.addListener(this, handler);
    this.gateBtnList()?.addItem(node);
    return node;
  }

  private showStone(labelName: string, itemId: number, color: Color3): void {
    const label = this.getChildByName(labelName) as QelLabel | null;
    if (!label) {
      return;
    }
    const count = gameState.bagInfo.getItemCountByTempId(itemId);
    const name = gameState.templateManager.itemTemplateList.getItem(itemId)?.name ?? '';
    label.setString(name + '(' + count + ')');
    label.setColor(count > 0 ? color : gameState.typeRegistry.colorType.red);
  }

  private disposeButtons(): void {
    for (const button of [...this._gateBtnArr, ...this._npcBtnArr]) {
      button.dispose();
    }
    this._gateBtnArr = [];
    this._npcBtnArr = [];
  }
}
