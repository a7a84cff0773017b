import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'clubWarNPCPanel.json';
const SPEECH = '      告诉你个秘密，给我一点小费，我有办法让你传送进圣城宫殿！';
const SPEECH_WIDTH = 347;
const SPEECH_FONT_SIZE = 20;
const SPEECH_LINE_SPACE = 15;
const SPEECH_RISE = 50;
const NOT_WAR_TIME_TEXT = '当前不在圣城争霸时间！';
const STATUE_STANDS_TEXT = '请先摧毁圣城雕像！';
/** No statue state has arrived while its total is this. */
const STATUE_UNKNOWN = -1;

/**
 * The guild-war NPC on the holy-city square: for a fee it sends the player into the palace once
 * the war runs and the statue has fallen. The server charges the fee; the cost only shows in red
 * when the own diamonds fall short.
 */
export class NpcClubWarPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcClubWarPanel';
  readonly _cost = 10;
  closeBtn: QelSprite | null;
  enterBtn: QelSprite | null;
  costLabel: QelLabel | null;
  speechLabel: RichLabel | null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.enterBtn?.addListener(this, this.onEnterClick);
    const colors = gameState.typeRegistry.colorType;
    this.costLabel?.setString(String(this._cost));
    this.costLabel?.setColor((gameState.selfPlayer?.moneyInfo.yb ?? 0) < this._cost ? colors.red : colors.green);
    const speech = gameServices.displayFactory.newRichLabel(SPEECH_WIDTH, SPEECH, colors.white, SPEECH_FONT_SIZE, null, SPEECH_LINE_SPACE);
    speech.setPositionY(SPEECH_RISE);
    this.getChildByName('contentLabelPos')?.addChild(speech);
    this.speechLabel = speech;
  }

  /** Only on the holy-city square; refused outside the war time and while the statue stands or is unknown. */
  onEnterClick(_sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED || !gameState.templateManager.mapTemplateList.isShengChengSquare(gameState.currentMapId)) {
      return;
    }
    const war = gameState.clubWarInfo;
    const floats = gameServices.tipsManager.floatNotice;
    if (!war.isInTime()) {
      floats.show(NOT_WAR_TIME_TEXT);
      return;
    }
    const statue = war.warSceneInfo;
    if (statue.statueTotalHp === STATUE_UNKNOWN || statue.statueCurrentHp > 0) {
      floats.show(STATUE_STANDS_TEXT);
      return;
    }
    gameServices.battleFieldMessageSender.sendClubWarNpcEnter();
    this.hideFromContainer();
  }

  override dispose(): void {
    this.speechLabel?.dispose();
    this.speechLabel = null;
    super.dispose();
  }
}
