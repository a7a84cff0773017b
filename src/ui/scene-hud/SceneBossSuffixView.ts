/*
 * Draws one centred line of text that follows the boss model's fatigue reports. The label stays
 * empty until setBossType names the kind of boss or a report arrives, and both end in
 * tireUpdateHandler, which reads the numbers anew each time. dispose takes the listener off the
 * model.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { BossInfoList } from '../../models/BossInfoList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const FOOTER_WIDTH = 270;
const FOOTER_HEIGHT = 50;
const TEXT_SIZE = 20;

/** The boss list's footer on maps whose bosses cost fatigue: "本次击杀疲劳：" with the fatigue and its maximum. */
export class SceneBossSuffixView extends QelNode {
  override readonly classTypeName: string = 'SceneBossSuffixView';
  /**
   * Which boss type's fatigue is shown; setBossType changes it and redraws at once.
   */
  bossType = 0;
  tireLabel: QelLabel | null;
  /** The boss model whose fatigue reports redraw the footer. */
  _bossInfoList: BossInfoList | null;

  constructor() {
    super();
    this.setContentSize(FOOTER_WIDTH, FOOTER_HEIGHT);
    this.tireLabel = gameServices.displayFactory.newLabel(TEXT_SIZE);
    this.tireLabel.setPosition(FOOTER_WIDTH / 2, FOOTER_HEIGHT / 2);
    this.addChild(this.tireLabel);
    this._bossInfoList = gameState.bossInfoList;
    this._bossInfoList.addEventListener(gameState.eventType.boss_tire_update, this.tireUpdateHandler, this);
  }

  setBossType(bossType: number): void {
    this.bossType = bossType;
    this.tireUpdateHandler();
  }

  getHeight(): number {
    // Fixed, so the footer takes up the same height when its text is empty.
    return FOOTER_HEIGHT;
  }

  tireUpdateHandler(_event?: GameEvent): void {
    const bosses = gameState.bossInfoList;
    const hasTire = gameState.templateManager.bossTemplateInfoList.needCheckTire(this.bossType);
    // A fatigue of 3 with a maximum of 10 ends the text in "3/10". A type without fatigue clears
    // the label, which also wipes the numbers of the type shown before.
    this.tireLabel?.setString(hasTire ? '本次击杀疲劳：' + bosses.getTire(this.bossType) + '/' + bosses.getMaxTire(this.bossType) : '');
  }

  override dispose(): void {
    this._bossInfoList?.removeEventListener(gameState.eventType.boss_tire_update, this.tireUpdateHandler, this);
    // Cleared after the listener is removed, since the field is what leads to the model it was
    // added to.
    this._bossInfoList = null;
    this.tireLabel?.dispose();
    this.tireLabel = null;
    super.dispose();
  }
}
