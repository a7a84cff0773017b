/*
 * Displays the own player's world level and bonus percentage above a fixed explanatory text. The
 * constructor builds everything that doesn't change, while update refills the two numbers and runs
 * again on each worldLevel_update event of the player. The listener methods must be called in
 * pairs, since both use the same handler and context.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const TEXT_WIDTH = 420;
const TEXT_FONT_SIZE = 22;
const TEXT_RISE = 70;
const TEXT_Z = 999;

/** The server's world level and the experience bonus the own role draws from it. */
export class WorldLevelPanel extends BasePanel {
  override readonly classTypeName: string = 'WorldLevelPanel';
  levelLabel: QelLabel | null;
  addExpLabel: QelLabel | null;
  contentLabel: RichLabel;

  constructor() {
    super('worldLevelPanel.json');
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.addExpLabel = this.getChildByName('addExpLabel') as QelLabel | null;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const text =
      '玩家自身等级达到' + rich.addRichColorTab('150', colors.green) + '级时，开启世界等级低于世界等级一定等级，打怪获得的' + rich.addRichColorTab('经验享受加成', colors.green);
    this.contentLabel = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, text, colors.brown, TEXT_FONT_SIZE);
    const place = this.getChildByName('contentPos');
    // The text sits 70 above the contentPos node: a node at y 300 puts it at 370. Without that
    // node it falls back to (0, 70).
    this.contentLabel.setPosition(place?.getPositionX() ?? 0, (place?.getPositionY() ?? 0) + TEXT_RISE);
    this.addChild(this.contentLabel, TEXT_Z);
    // Both buttons share the inherited close handler; one that the layout lacks is skipped.
    for (const name of ['ButtonClose', 'quitBtn']) {
      (this.getChildByName(name) as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    }
  }

  override update(): void {
    const player = gameState.selfPlayer;
    const green = gameState.typeRegistry.colorType.green;
    // Without a player the labels read 0 and 0% instead of failing.
    this.levelLabel?.setString(String(player?.worldLevel ?? 0));
    this.levelLabel?.setColor(green);
    this.addExpLabel?.setString((player?.expJiacheng ?? 0) + '%');
    this.addExpLabel?.setColor(green);
  }

  override addEventListeners(): void {
    gameState.selfPlayer?.addEventListener(gameState.eventType.worldLevel_update, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.selfPlayer?.removeEventListener(gameState.eventType.worldLevel_update, this.update, this);
  }

  override dispose(): void {
    // The rich label was created here in code, so it is released here before the inherited
    // cleanup.
    this.contentLabel.dispose();
    super.dispose();
  }
}
