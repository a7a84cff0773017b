import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import type { FloatNoticeView } from './FloatNoticeView.js';
import { TipsManager } from './TipsManager.js';

/** The effect stage with the tips manager, whose floating notice view the notice views report to. */
export class NoticeTestStage extends EffectTestStage {
  readonly notices: FloatNoticeView;

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    this.services.tipsManager = new TipsManager();
    this.notices = this.services.tipsManager.floatNotice;
  }

  /** The nodes of that class on the top layer. */
  onTop<T>(type: abstract new (...args: never[]) => T): T[] {
    return this.services.layerManager.topContainer.getChildren().filter((child): child is T & typeof child => child instanceof type);
  }
}
