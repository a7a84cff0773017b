import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import { LingYuanShowItemView } from './LingYuanShowItemView.js';

const LAYOUT = 'lingYuanXunBaoShowView.json';
const ITEM_GAP = 12;
const Z_SHOW_VIEW = 1023;
const SHOW_VIEW_DX = -27;

/** Who keeps the open pool view; the view lets go of itself there when it goes. */
export interface LingYuanShowViewOwner {
  showView: LingYuanXunBaoShowView | null;
}

/**
 * The spirit-source prize pool: the special kinds and the ordinary kinds, one row per kind in
 * kind order, read from the pool's description text. Its close button disposes it.
 */
export class LingYuanXunBaoShowView extends QelNode {
  override readonly classTypeName: string = 'LingYuanXunBaoShowView';
  owner: LingYuanShowViewOwner | null;
  speclLayer: ListScrollView | null;
  normalLayer: ListScrollView | null;
  closeBtn: QelSprite | null;

  constructor(owner: LingYuanShowViewOwner | null = null) {
    super(LAYOUT);
    this.owner = owner;
    this.speclLayer = this.getChildByName('speclLayer') as ListScrollView | null;
    this.normalLayer = this.getChildByName('normalLayer') as ListScrollView | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeHandler);
    const pool = gameState.templateManager.xunbaoTemplateList.getLingYuanShowList();
    const kinds = gameState.templateManager.lingYuanTemplateList;
    fillKinds(this.speclLayer, pool.get(kinds.SPEC_BIG_TYPE));
    fillKinds(this.normalLayer, pool.get(kinds.ORDINARY_BIG_TYPE));
  }

  /** A new view on the owner near the screen centre, in place of the one open there. */
  static openOn(owner: Node & LingYuanShowViewOwner): LingYuanXunBaoShowView {
    owner.showView?.dispose();
    const view = new LingYuanXunBaoShowView(owner);
    view.setPosition(gameState.screenWidth * 0.5 + gameState.ipxPadding - view.getContentWidth() / 2 + SHOW_VIEW_DX, gameState.screenHeight * 0.5 - view.getContentHeight() / 2);
    owner.addChild(view, Z_SHOW_VIEW);
    owner.showView = view;
    return view;
  }

  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  override dispose(): void {
    if (this.owner?.showView === this) {
      this.owner.showView = null;
    }
    this.owner = null;
    this.removeFromParent(false);
    this.speclLayer = this.normalLayer = null;
    this.closeBtn = null;
    super.dispose();
  }
}

/** One row per little type, in ascending order. */
function fillKinds(list: ListScrollView | null, byKind: ReadonlyMap<number, readonly BagItemInfo[]> | undefined): void {
  if (!list) {
    return;
  }
  list.setItemsMargin(ITEM_GAP);
  for (const kind of [...(byKind?.keys() ?? [])].sort((a, b) => a - b)) {
    list.addItem(new LingYuanShowItemView(byKind!.get(kind)!));
  }
}
