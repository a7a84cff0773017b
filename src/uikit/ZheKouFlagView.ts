import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

const FLAG_Z = 999;

/** The discount flag on the corner of a shop item or button: "numberII/zhekou" + type + "_" + discount. */
export class ZheKouFlagView extends QelNode {
  override readonly classTypeName: string = 'ZheKouFlagView';
  flagSprite: QelSprite | null;
  readonly type: number;
  _discount = 9;
  container: Node | null;

  /** Without a position the flag sits on the container's top-right corner, a fifth of its height lower. */
  constructor(type = 1, discount = 9, container: Node, position?: Point | null) {
    super();
    this.type = type;
    this.container = container;
    const flag = gameServices.displayFactory.newSprite();
    this.addChild(flag);
    this.flagSprite = flag;
    this.setDisCount(discount);
    container.addChild(this, FLAG_Z);
    if (position) {
      this.setPosition(position);
    } else {
      const size = container.getContentSize();
      this.setPosition(size.width, size.height - flag.getContentHeight() / 5);
    }
  }

  setDisCount(discount: number): void {
    this._discount = discount;
    this.flagSprite?.setFrame('numberII/zhekou' + this.type + '_' + discount + '.png');
  }

  override dispose(): void {
    this.flagSprite?.dispose();
    this.flagSprite = null;
    this.container = null;
    super.dispose();
  }
}
