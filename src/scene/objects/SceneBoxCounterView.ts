import type { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LABEL_SIZE = 18;
/** Minutes and seconds. */
const COUNT_FORMAT = 3;
const COUNT_TEXT_KEY = 'scene.gainWord';
/** The label stands this much above the box picture. */
const LABEL_RISE = 35;

/**
 * Over a player who carries a collect box on a lost-temple map: the box picture of its quality
 * and the time left until the box is gained. At the end of the count the player carries no box.
 */
export class SceneBoxCounterView {
  readonly classTypeName: string = 'SceneBoxCounterView';
  role: ScenePlayerRoleInfo | null;
  /** Offset from the role, set by the owner view. */
  posX = 0;
  posY = 0;
  label: QelLabel | null;
  countDown: CountDownUtils | null;
  _boxIcon: QelSprite | null;
  /** The collect row of the box shown. */
  boxTemplate: CollectTemplateInfo | null = null;

  constructor(role: ScenePlayerRoleInfo) {
    this.role = role;
    const factory = gameServices.displayFactory;
    this.label = factory.newLabel(LABEL_SIZE, true);
    this._boxIcon = factory.newSprite();
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.label, COUNT_FORMAT, 0, COUNT_TEXT_KEY);
  }

  /** The box of the collect table, counted down from the seconds; a box the table lacks shows nothing. */
  setData(boxId: number, seconds: number): void {
    const template = gameState.templateManager.collectTemplateList.getCollectTemplate(boxId) ?? null;
    this.boxTemplate = template;
    if (!template || !this._boxIcon || !this.label || !this.countDown) {
      this.hide();
      return;
    }
    const shade = template.quality - 1;
    this._boxIcon.setFrame('scene/sceneHeadBox' + shade + '.png');
    this.label.setColor(gameState.typeRegistry.colorType.getQualityColor(shade));
    this.countDown.start(seconds, null, this.onCountEnd, null, this);
    this.show();
  }

  /** The box is gained: the role carries none now. */
  onCountEnd(): void {
    this.role?.updateBoxId(0);
    this.hide();
  }

  show(): void {
    const layers = gameServices.layerManager;
    if (this.label && !this.label.getParent()) {
      layers.nameLabelContainer.addChild(this.label);
    }
    if (this._boxIcon && !this._boxIcon.getParent()) {
      layers.titleContainer.addChild(this._boxIcon);
    }
    this.applyPosition();
  }

  hide(): void {
    this.label?.removeFromParent(false);
    this._boxIcon?.removeFromParent(false);
  }

  setPosition(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.applyPosition();
  }

  /** Only the parts that are shown are placed. */
  applyPosition(): void {
    const position = this.role?.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    const x = (this.posX + position.x) * scale;
    const y = (this.posY - position.y) * scale;
    if (this._boxIcon?.getParent()) {
      this._boxIcon.setPosition(x, y);
    }
    if (this.label?.getParent()) {
      this.label.setPosition(x, y + LABEL_RISE);
    }
  }

  dispose(): void {
    this.countDown?.dispose();
    this.countDown = null;
    this.label?.dispose();
    this.label = null;
    this._boxIcon?.dispose();
    this._boxIcon = null;
    this.boxTemplate = null;
    this.role = null;
  }
}
