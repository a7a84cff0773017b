import { FadeTo } from '../../engine/actions/FadeTo.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';

const POINT_PICTURE = 'equipTips_point.png';
const FADE_SECONDS = 1;
const OPAQUE = 255;
const DOWN = 1;

/** The arrow of a scrolling tip that points where more content lies: down (type 1) or up (any other type, the picture mirrored). */
export class ScrollPointView extends QelNode {
  override readonly classTypeName: string = 'ScrollPointView';
  readonly type: number;
  _point: QelSprite | null;

  constructor(type = DOWN) {
    super();
    this.type = type;
    const point = gameServices.displayFactory.newSprite(false);
    point.loadOutPic(POINT_PICTURE);
    if (type !== DOWN) {
      point.setScaleY(-1);
    }
    this.addChild(point);
    this._point = point;
  }

  show(): void {
    this.fadeTo(OPAQUE);
  }

  hide(): void {
    this.fadeTo(0);
  }

  override dispose(): void {
    this._point?.stopAllActions();
    this._point?.dispose();
    this._point = null;
    super.dispose();
  }

  private fadeTo(opacity: number): void {
    const point = this._point;
    if (!point) {
      return;
    }
    point.stopAllActions();
    point.runAction(new FadeTo(FADE_SECONDS, opacity));
  }
}

/**
 * After a release on a scrolling list: the up arrow once the content left the top it was laid out
 * at (`topY`), else the down arrow.
 */
export function showScrollPoints(list: ListScrollView, topY: number, up: ScrollPointView | null, down: ScrollPointView | null): void {
  if (list.getInnerContainer().getPositionY() > topY) {
    up?.setVisible(true);
    up?.show();
    down?.hide();
  } else {
    up?.hide();
    down?.show();
  }
}
