/*
 * Builds one row of the recommendation dialog and keeps its button in step with the own
 * applications. The constructor fills the name, wires the button and listens on the shared guild
 * model, whose club_selfApplyUpdate event leads to updateMode for this row's guild id. A finished
 * touch sends the application and then calls back the target, which ClubRecommondView uses to hide
 * itself. dispose takes the listener off the model again.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubRecommend } from '../../models/ClubInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ClubApplyButton } from './ClubApplyButton.js';

/** Told, on the target, that a row applied. */
export type RecommendAppliedCallback = () => void;

/** A recommended guild: its name and a button that applies without checks, whatever its caption. */
export class ClubRecommondItem extends QelNode {
  override readonly classTypeName: string = 'ClubRecommondItem';
  readonly info: ClubRecommend;
  nameLabel: QelLabel | null;
  readonly applyButton: ClubApplyButton;
  appliedCallback: RecommendAppliedCallback | null;
  appliedTarget: unknown;

  constructor(info: ClubRecommend, appliedCallback: RecommendAppliedCallback | null, appliedTarget: unknown) {
    super('clubRecommondView_clubRecommondItem.json');
    this.info = info;
    this.appliedCallback = appliedCallback;
    this.appliedTarget = appliedTarget;
    this.nameLabel = this.getChildByName('clubName') as QelLabel | null;
    this.nameLabel?.setString(info.clubName);
    this.applyButton = new ClubApplyButton(this.getChildByName('btn') as QelSprite | null, this.getChildByName('btnLabel') as QelLabel | null, false);
    this.applyButton.button?.addListener(this, this.applyClickHandler);
    gameState.clubInfo.addEventListener(gameState.eventType.club_selfApplyUpdate, this.updateMode, this);
    // The event reports later changes only, so the caption of a guild already applied to has to be
    // set here.
    this.updateMode();
  }

  updateMode(): void {
    this.applyButton.update(this.info.clubId);
  }

  applyClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // The request goes out before the callback, because the callback may close the dialog that
    // holds this row.
    gameServices.clubMessageSender.sendApplyClub(this.info.clubId);
    this.appliedCallback?.call(this.appliedTarget);
  }

  override dispose(): void {
    // The guild model outlives the row; a listener left on it would run updateMode on a disposed
    // button.
    gameState.clubInfo.removeEventListener(gameState.eventType.club_selfApplyUpdate, this.updateMode, this);
    this.applyButton.dispose();
    this.appliedCallback = null;
    this.appliedTarget = null;
    this.nameLabel = null;
    super.dispose();
  }
}
