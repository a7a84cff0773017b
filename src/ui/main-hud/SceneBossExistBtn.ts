import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';

const FRAME = 'scene/enterCopyBtn2.png';
const CONFIRM_KIND = 2;
const CONFIRM_TEXT = '您确定要退出地图吗？';
/** Passed with the fly-shoes request; the sender only logs it. */
const FLY_SHOES_EXTRA = 1;

/**
 * The exit button of the boss maps, at the top of the HUD. Lair and first forbidden-land maps
 * walk the own role to the map's exit gate; second forbidden-land and trial maps ask first,
 * then leave the battlefield (a trial map inside a battlefield copy) or teleport to the place
 * behind the exit gate.
 */
export class SceneBossExistBtn {
  readonly classTypeName: string = 'SceneBossExistBtn';
  _zOrder: number;
  _x = 0;
  _y = 0;
  _existBtn: QelSprite | null;

  constructor(container: Node, zOrder = 0) {
    this._zOrder = zOrder;
    this._existBtn = gameServices.displayFactory.newSprite();
    this._existBtn.setFrame(FRAME);
    this._existBtn.addListener(this, this.btnClickHandler);
    container.addChild(this._existBtn, zOrder);
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._existBtn?.setPosition(x, y);
  }

  /** Without a scene module or gate rows of the current map the press does nothing. */
  btnClickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const module = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    const exitGate = gameState.templateManager.gateTemplateList.gatesByMap.get(gameState.currentMapId)?.[0];
    if (!module || !exitGate) {
      return;
    }
    const bossType = gameState.templateManager.bossTemplateInfoList.getBossTypeByMapId(gameState.currentMapId);
    if (bossType !== BossTemplateInfoList.TYPE_JINDI2 && bossType !== BossTemplateInfoList.TYPE_SHILIAN) {
      module.walkController.walkToGate(exitGate.id);
      return;
    }
    const leave = (): void => this.leaveAtOnce(module, exitGate, bossType);
    gameState.newAlertPanel().show(CONFIRM_KIND, CONFIRM_TEXT, null, 0, this, leave);
  }

  setVisible(visible: boolean): void {
    this._existBtn?.setVisible(visible);
  }

  dispose(): void {
    this._existBtn?.dispose();
    this._existBtn = null;
  }

  /** A trial map inside a copy leaves the battlefield; else a teleport behind the exit gate, when allowed. */
  private leaveAtOnce(module: SceneModule, exitGate: GateTemplateInfo, bossType: number): void {
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0 && bossType === BossTemplateInfoList.TYPE_SHILIAN) {
      gameServices.battleFieldMessageSender.sendExistBattleField(copyId);
      return;
    }
    if (!module.flyController.canTransfer(exitGate.targetMapId, true, false)) {
      return;
    }
    const arrival = gameState.templateManager.gateTemplateList.getGateTemplate(exitGate.nextDoorId);
    if (arrival) {
      gameServices.selfDataMessageSender.sendUserFlyShoes(exitGate.targetMapId, arrival.randPos.x, arrival.randPos.y, FLY_SHOES_EXTRA);
    }
  }
}
