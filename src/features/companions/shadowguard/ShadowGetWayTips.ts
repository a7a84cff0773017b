/*
 * Fills a small tip from one row of the trigger table and runs the trigger behind a tapped label.
 * Labels and triggers are matched by index alone, so both arrays must keep the same order from
 * update() to the tap.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { TriggerInfo } from '../../../ui/guide/TriggerInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LINKS = 3;
/**
 * Background height without triggers; each trigger adds 43, so two give 108 + 2 * 43 = 194.
 */
const BG_BASE = 108;
const BG_PER_TRIGGER = 43;

/** Where guard skill books come from: up to three links, each running its trigger and closing the tip. */
export class ShadowGetWayTips extends BasePanel {
  override readonly classTypeName: string = 'ShadowGetWayTips';
  labels: (QelLabel | null)[] = [];
  bg: QelImageView | null;
  triggers: TriggerInfo[] = [];

  constructor() {
    super('shadowGetWayTips.json');
    // The layout counts its labels from 1 while the array starts at 0, so label1 pairs with the
    // first trigger.
    for (let i = 1; i <= LINKS; i++) {
      const label = this.getChildByName('label' + i) as QelLabel | null;
      label?.addListener(this, this.labelTapHandler);
      this.labels.push(label);
    }
    this.bg = this.getChildByName('Image2') as QelImageView | null;
  }

  /** Without the ways row the tip stays empty and small. */
  override update(): void {
    const triggers = gameState.templateManager.triggerTemplateList;
    this.triggers = triggers.list.get(triggers.GUARD_SKILL_WAY)?.triggerInfoList ?? [];
    this.labels.forEach((label, i) => {
      const trigger = this.triggers[i];
      if (trigger) {
        label?.setString(trigger.text);
        label?.drawUnderLine();
      } else {
        // Clears what an earlier update may have left on a label that has no trigger now.
        label?.removeUnderLine();
        label?.setString('');
      }
    });
    const bg = this.bg;
    // The width stays as it is; with no background the whole call is skipped, its arguments
    // included.
    bg?.setContentSize(gameServices.displayFactory.newSize(bg.getContentWidth(), BG_BASE + BG_PER_TRIGGER * this.triggers.length));
  }

  labelTapHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // An unknown sender gives index -1 and thus no trigger. A tap on an empty label finds none
    // either, yet still closes the tip.
    const trigger = this.triggers[this.labels.indexOf(sender as QelLabel)];
    if (trigger) {
      gameServices.triggerManager.handler(trigger);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    this.labels = [];
    this.triggers = [];
    this.bg = null;
    super.dispose();
  }
}
