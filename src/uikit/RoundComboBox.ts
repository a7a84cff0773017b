/*
 * Keeps a closed box in the layout and, while open, three further nodes on the top container: a
 * screen-sized mask, a stretched background and the scrolling list. Clicks on the box, the arrow
 * or the mask all toggle through showList, which throws away the old rows, has openList size and
 * place the nodes, and records the state in isShow. A click on a row is mapped back to its entry
 * by index, changes the title, closes the list and only then reaches the callback. The box owns
 * its entries as well as the three detached nodes, and disposes them all with itself.
 */
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ListScrollView } from './ListScrollView.js';
import type { QelLabel } from './QelLabel.js';
import type { RoundComboBoxInfo } from './RoundComboBoxInfo.js';
import { RoundComboBoxItem } from './RoundComboBoxItem.js';

/** Called on the box's target with the chosen entry. */
export type RoundComboBoxCallback = (info: RoundComboBoxInfo) => void;

/** A row class in place of `RoundComboBoxItem`; lists opening upwards also pass the 1-based index. */
export type RoundComboBoxItemClass = new (info: RoundComboBoxInfo, index?: number) => QelNode;

/** 0 opens upwards with the arrow, 1 downwards, 2 upwards in the narrow form. */
export const COMBO_UP = 0;
export const COMBO_DOWN = 1;
export const COMBO_UP_NARROW = 2;

const DEFAULT_LAYOUT = 'comboBox_comboBox2.json';
/**
 * openList counts this much for each entry and does not add ITEM_MARGIN: three entries ask for
 * 162, while seven ask for 378 and are cut to MAX_LIST_HEIGHT, 335, so the rest has to be scrolled
 * to.
 */
const ROW_HEIGHT = 54;
const MAX_LIST_HEIGHT = 335;
const ITEM_MARGIN = 4;
const BG_FRAME = 'board/board10.png';
const BG_CAP_INSETS = { x: 10, y: 10, width: 1, height: 1 };

const Z_MASK = 0;
const Z_BG = 1;
const Z_LIST = 2;

/**
 * The drop-down selector of filters and settings: a box with the chosen
 * entry's title that opens a scrolling list above or below itself on the top
 * layer; a click on an entry chooses it, a click anywhere else closes the list.
 * (The click sound of drop-down boxes has no sound id, so clicks are silent.)
 */
export class RoundComboBox extends QelNode {
  override readonly classTypeName: string = 'RoundComboBox';
  _screenBtn: QelSprite | null;
  _screenArrow: QelSprite | null;
  _screenLabel: QelLabel | null;
  _screenListView: ListScrollView | null;
  readonly type: number;
  isShow = false;
  target: unknown;
  callBack: RoundComboBoxCallback | null;
  /**
   * Runs parallel to _screenInfoList: the row at index i shows entry i, even when the rows were
   * added to the list in reverse. Rows stay here after closing and are disposed at the next
   * opening or with the box.
   */
  _screenItemList: QelNode[] = [];
  _screenInfoList: RoundComboBoxInfo[];
  _bgImage: QelImageView | null;
  clickMask: QelNode | null;
  readonly _customItemClass: RoundComboBoxItemClass | null;

  constructor(
    type = COMBO_UP,
    entries: RoundComboBoxInfo[] = [],
    target: unknown = null,
    callBack: RoundComboBoxCallback | null = null,
    defaultIndex = 0,
    customItemClass: RoundComboBoxItemClass | null = null,
    layoutName: string = DEFAULT_LAYOUT,
  ) {
    super(layoutName || DEFAULT_LAYOUT);
    this.type = type;
    this._screenInfoList = entries;
    this.target = target;
    this.callBack = callBack;
    this._customItemClass = customItemClass;
    this._screenBtn = this.getChildByName('screenBtn') as QelSprite | null;
    this._screenArrow = this.getChildByName('arrowImg') as QelSprite | null;
    this._screenLabel = this.getChildByName('screenLabel') as QelLabel | null;
    const factory = gameServices.displayFactory;
    // The size is provisional, since openList sets the view size from the number of entries at
    // each opening.
    const list = factory.newListScrollView(factory.newSize(141, ROW_HEIGHT), ScrollViewDirection.VERTICAL, true);
    list.setItemsMargin(ITEM_MARGIN);
    this._screenListView = list;
    // Only COMBO_UP keeps the arrow. Setting the field to null turns the later listener and scale
    // calls on it into no-ops for the other types.
    if (type !== COMBO_UP) {
      this._screenArrow?.removeFromParent(false);
      this._screenArrow = null;
    }
    // Covers the screen while the list is open, so that a click beside the list arrives at
    // boxClickHandler and closes it. The size is read once, at construction.
    const mask = factory.newQelNode();
    mask.setContentSize(gameState.screenWidth, gameState.screenHeight);
    this.clickMask = mask;
    const bg = factory.newImageView(true, BG_CAP_INSETS, BG_FRAME);
    bg.setAnchorPoint(0, 0);
    this._bgImage = bg;
    this.setTitleIndex(defaultIndex ?? 0);
    this._screenBtn?.addListener(this, this.boxClickHandler);
    this._screenBtn?.setClickMove(false);
    this._screenArrow?.addListener(this, this.boxClickHandler);
    this._screenArrow?.setClickMove(false);
    mask.addListener(this, this.boxClickHandler);
  }

  /**
   * Changes the label only: the callback is not called and no chosen index is stored. An index
   * without an entry leaves the label as it was, which also covers a box built with no entries.
   */
  setTitleIndex(index: number): void {
    const entry = this._screenInfoList[index];
    if (!entry) {
      return;
    }
    this._screenLabel?.setString(entry.title);
    if (entry.color) {
      this._screenLabel?.setColor(entry.color);
    }
  }

  showTitle(text: string): void {
    this._screenLabel?.setString(text);
  }

  /** A click on the box, its arrow or the mask outside the open list clicks and toggles the list. */
  boxClickHandler(_node: Node, _type: number, _point: Point): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    this.showList(!this.isShow);
  }

  /**
   * Asking for the state the box is already in does nothing, so repeated calls neither rebuild
   * rows nor attach nodes twice. With no entries the method returns before isShow is set, and the
   * box still counts as closed.
   */
  showList(open: boolean): void {
    if (open === this.isShow) {
      return;
    }
    if (open) {
      // Rows are rebuilt at each opening, so changes made to the entries in the meantime show up.
      // Clearing here and not on closing also keeps a clicked row alive while its own click
      // handler closes the list.
      this.clearSceneItem();
      const count = this._screenInfoList.length;
      if (count === 0) {
        return;
      }
      this.openList(count);
    } else {
      this._screenArrow?.setScaleY(this.type === COMBO_DOWN ? 1 : -1);
      // The three nodes are only detached; the fields keep them for the next opening.
      this.clickMask?.removeFromParent(false);
      this._bgImage?.removeFromParent(false);
      this._screenListView?.removeFromParent(false);
    }
    this.isShow = open;
  }

  /** A click on a row that did not move: clicks, shows its title, closes the list, then tells the target. */
  screenItemClickHandler(node: Node, _type: number, _point: Point): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    const index = this._screenItemList.indexOf(node as QelNode);
    if (index < 0) {
      return;
    }
    // The entry is read before anything else runs, because the callback comes last and may change
    // or dispose the box; nothing here touches the box after it.
    const entry = this._screenInfoList[index]!;
    this.setTitleIndex(index);
    this.showList(false);
    this.callBack?.call(this.target, entry);
  }

  /**
   * The list lets go of the rows before they are disposed, so it never holds a disposed row.
   */
  clearSceneItem(): void {
    this._screenListView?.removeAllItems();
    for (const item of this._screenItemList) {
      item.dispose();
    }
    this._screenItemList = [];
  }

  override dispose(): void {
    // Closing comes first because it needs the nodes that are set to null below. They hang on the
    // top container or have no parent, never under this box, so each is disposed by hand.
    this.showList(false);
    this.clearSceneItem();
    this.clickMask?.dispose();
    this.clickMask = null;
    this._bgImage?.dispose();
    this._bgImage = null;
    this._screenListView?.dispose();
    this._screenListView = null;
    // Disposing an entry drops its colour and data, so the same entry objects must not be shared
    // with another box that lives longer.
    for (const entry of this._screenInfoList) {
      entry.dispose();
    }
    this._screenInfoList = [];
    this._screenBtn = null;
    this._screenArrow = null;
    this._screenLabel = null;
    this.target = null;
    this.callBack = null;
    super.dispose();
  }

  /**
   * Needs at least one entry and a box that is not disposed. showList ensures both, as a disposed
   * box has an empty entry list and returns early.
   */
  private openList(count: number): void {
    const list = this._screenListView!;
    const bg = this._bgImage!;
    // For three entries the list is 162 high on a background of 184; the narrow form takes 25 off,
    // giving 137 and 147.
    let height = Math.min(MAX_LIST_HEIGHT, count * ROW_HEIGHT);
    let listWidth = 141;
    let bgWidth = 164;
    let bgHeight = height + 22;
    if (this.type === COMBO_UP_NARROW) {
      listWidth = 145;
      height -= 25;
      bgWidth = 145;
      bgHeight = height + 10;
    }
    bg.setContentSize(bgWidth, bgHeight);
    list.setViewSize({ width: listWidth, height });
    this.makeItems(list);
    let listOffset: Point;
    let bgOffset: Point;
    // Offsets are measured from the box's position. A downward list is shifted by its own height
    // so that it ends below the box: at height 162 the list sits at -170 and the background at
    // -180. Upward lists need no height, as they grow away from the box.
    if (this.type === COMBO_DOWN) {
      listOffset = { x: 0, y: -8 - height };
      bgOffset = { x: -11, y: -18 - height };
      this._screenArrow?.setScaleY(-1);
    } else if (this.type === COMBO_UP_NARROW) {
      listOffset = { x: 3, y: 51 };
      bgOffset = { x: 2, y: 46 };
      this._screenArrow?.setScaleY(1);
    } else {
      listOffset = { x: 0, y: 56 };
      bgOffset = { x: -12, y: 46 };
      this._screenArrow?.setScaleY(1);
    }
    const top = gameServices.layerManager.topContainer;
    const mask = this.clickMask!;
    // The mask goes lowest, so the background and the rows lie above it.
    for (const [node, zOrder] of [
      [mask, Z_MASK],
      [bg, Z_BG],
      [list, Z_LIST],
    ] as const) {
      if (node.getParent() !== top) {
        top.addChild(node, zOrder);
      }
    }
    const box = this._screenBtn;
    // The box and the top container have different parents, so the position goes through world
    // space. If the layout has no box, the origin of this node stands in.
    const boxWorld = box?.getParent()?.convertToWorldSpace(box.getPosition()) ?? this.convertToWorldSpace({ x: 0, y: 0 });
    const at = top.convertToNodeSpace(boxWorld);
    bg.setPosition(at.x + bgOffset.x, at.y + bgOffset.y);
    list.setPosition(at.x + listOffset.x, at.y + listOffset.y);
  }

  /** Upward lists are filled from the last entry so the first entries sit nearest the box. */
  private makeItems(list: ListScrollView): void {
    const entries = this._screenInfoList;
    const Custom = this._customItemClass;
    // Filled by entry index whatever the adding order. With three entries opening upwards, rows
    // are added as 2, 1, 0 and a custom class receives 3, 2, 1, yet items[0] still belongs to
    // entry 0, which the lookup in screenItemClickHandler relies on.
    const items: QelNode[] = new Array<QelNode>(entries.length);
    if (this.type === COMBO_DOWN) {
      entries.forEach((entry, i) => {
        items[i] = Custom ? new Custom(entry) : new RoundComboBoxItem(entry);
        list.addItem(items[i]!);
      });
      list.rollToStart();
    } else {
      for (let i = entries.length - 1; i >= 0; i--) {
        items[i] = Custom ? new Custom(entries[i]!, i + 1) : new RoundComboBoxItem(entries[i]!);
        list.addItem(items[i]!);
      }
      // The first entry was added last, so rolling to the end brings it into view beside the box.
      list.rollToEnd();
    }
    for (const item of items) {
      item.addListener(this, this.screenItemClickHandler, null, null, null, null, false, true);
    }
    this._screenItemList = items;
  }
}
