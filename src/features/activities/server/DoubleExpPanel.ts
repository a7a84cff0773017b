import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PlayerFigureShowcase } from '../../../uikit/PlayerFigureShowcase.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';

const BACKGROUND = 'serverDoubleExpPanel_ditu.png';
const CONFIRM_KIND = 2;
const CONFIRM_TITLE = '提示';
const FIGURE_Z = 1001;
const FIGURE_SCALE = 1.2;
const FIGURE_POSITION = { x: 556, y: 350 };

/**
 * The server-wide double experience tab: the own figure and a button that offers the teleport
 * to the transfer officer. Its first showing on a day silences the tab's red dot for the day.
 */
export class DoubleExpPanel extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'DoubleExpPanel';
  declare _btn: QelSprite | null;
  figureShowcase: PlayerFigureShowcase | null = null;

  constructor() {
    super('serverDoubleExpPanel.json', gameState.typeRegistry.serverConfigType.DOUBLEEXP);
    this.buildFigure();
  }

  override initView(): void {
    super.initView();
    this._pnlBg?.loadOutPic(BACKGROUND);
    this._btn = this.getChildByName('sureBtn') as QelSprite | null;
    this._btn?.addListener(this, this.clickHandler);
  }

  /** The own figure, without wings; once. */
  buildFigure(): void {
    const player = gameState.selfPlayer;
    if (this.figureShowcase || !player) {
      return;
    }
    const showcase = new PlayerFigureShowcase(player.figureInfo, false, false);
    showcase.setScale(FIGURE_SCALE);
    showcase.setPosition(FIGURE_POSITION.x, FIGURE_POSITION.y);
    this.addChild(showcase, FIGURE_Z);
    this.figureShowcase = showcase;
  }

  /** On every showing: the first of the day marks the day's reminder done and has the red dot checked again. */
  override update(): void {
    const flags = gameServices.dailyRemindFlags;
    if (!flags.isActive(flags.DOUBLE_EXP)) {
      return;
    }
    flags.setNoRemindToday(flags.DOUBLE_EXP);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.addRedPointCheckType, bus, gameState.typeRegistry.redPointType.doubleExp));
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || sender !== this._btn) {
      return;
    }
    const text = '需要传送到' + gameServices.richLabelUtils.addRichColorTab('传送士官', gameState.typeRegistry.colorType.greenStr) + '，是否前往？';
    gameState.newAlertPanel().show(CONFIRM_KIND, text, null, null, this, this.flyToTransfer, null, CONFIRM_TITLE);
  }

  /** The confirmation: off to the transfer officer, the window closes. */
  flyToTransfer(): void {
    gameServices.triggerManager.handleByTriggerId(gameState.templateManager.triggerTemplateList.flyToTransfer);
    gameServices.layerManager.uiPanelContainer?.close();
  }

  override dispose(): void {
    super.dispose();
    this.figureShowcase?.dispose();
    this.figureShowcase = null;
    this._btn = null;
  }
}
