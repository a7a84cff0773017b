import type { TriggerInfo } from '../guide/TriggerInfo.js';

/**
 * Points at the target of one newbie-guide step. This form keeps the step's trigger while it
 * is shown; its arrows, board and timer come with the guide.
 */
export class GuideFinger {
  readonly classTypeName: string = 'GuideFinger';
  /** A step is shown. */
  isGuiding = false;
  /** The guide trigger of the step shown, or null. */
  trigger: TriggerInfo | null = null;

  showGuide(trigger: TriggerInfo): void {
    this.trigger = trigger;
    this.isGuiding = true;
  }

  close(): void {
    this.trigger = null;
    this.isGuiding = false;
  }
}
