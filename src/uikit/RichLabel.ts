/*
 * Turns a string or parsed rich data into a view and rebuilds that view whenever the data is set.
 * setString parses the text, setRichData chooses between rich and plain building, and createViews
 * clears the old view, builds the new one and stores its size. Rich building pushes head nodes
 * first and then the parsed segments into one QelRichText, each becoming a text, line break,
 * picture, face or link element. Taps on links come back through clickHandler. Width, alignment,
 * spacing and swallow flag are only read during a build, so they must be set before the text.
 */
import type { Color3 } from '../engine/Color.js';
import type { DrawNode } from '../engine/DrawNode.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { RichElementCustomNode } from '../engine/ui/RichElementCustomNode.js';
import { RichElementNewLine } from '../engine/ui/RichElementNewLine.js';
import { RichElementText } from '../engine/ui/RichElementText.js';
import type { RichElement } from '../engine/ui/RichElement.js';
import { ChatFaceIcon } from '../features/chat/ChatFaceIcon.js';
import { print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { RichDataKind } from '../foundation/RichData.js';
import type { RichData, RichDataSegment, RichHeadSegment, RichTextSegment } from '../foundation/RichData.js';
import type { ChatMessageInfo } from '../models/ChatMessageInfo.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import type { QelLabel } from './QelLabel.js';
import { QelRichText } from './QelRichText.js';
import type { RichClickCallback } from './QelRichText.js';

/** Run after a tapped link's trigger, with that trigger. */
export type RichTriggerCallback = (trigger: TriggerInfo) => void;

/** Something the label built for an element and disposes on the next build. */
interface BuiltNode {
  dispose(): void;
}

/**
 * Starting values of the fields; resetForPool puts the same ones back, so a reused label starts
 * like a new one.
 */
const DEFAULT_CONTENT_WIDTH = 100;
const DEFAULT_FONT_SIZE = 20;
const DEFAULT_OFFSET_Y = -5;
/** The picture scale is the font size over this. */
const PICTURE_SCALE_FONT_SIZE = 20;
/** The rich text's top lies this high (times the picture scale) above the offset. */
const RICH_TOP = 30;
/** The plain label's top lies this far above its font size. */
const PLAIN_TOP_GAP = 5;
/** A plain label lower than font size + this is one line. */
const SINGLE_LINE_SLACK = 10;
/** Every element is fully opaque. */
const ELEMENT_OPACITY = 255;
/**
 * A face is built at this sprite scale, then given a fixed content size of 25 by 22 before the
 * picture scale is applied.
 */
const FACE_SPRITE_SCALE = 0.5;
const FACE_WIDTH = 25;
const FACE_HEIGHT = 22;
/**
 * The underline runs this far inside the left and right ends of the label and this far above its
 * bottom.
 */
const UNDERLINE_INSET = 2;
const UNDERLINE_RADIUS = 1;
/** A colour run: "<0x", six characters, ">", the text, "<->". */
const COLOR_RUN_HEAD = 10;
const COLOR_RUN_TAIL = 3;
/** A link: "<t", the trigger string, ">". */
const LINK_HEAD = 2;
const LINK_TAIL = 1;
/**
 * A contentWidth of this value turns wrapping off; every place that passes the width on has to
 * test for it first.
 */
const NO_WRAP = -1;

/**
 * Compares by channel values, so two separate objects with the same r, g and b count as equal;
 * null equals only null.
 */
function sameColor(a: Readonly<Color3> | null, b: Readonly<Color3> | null): boolean {
  return a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b);
}

/**
 * The label of every marked-up text. Text with markup is built as rich text
 * elements (coloured runs, links, pictures, faces, line breaks); text without
 * it as one pooled plain label. Every change of text rebuilds the whole view.
 */
export class RichLabel extends QelNode {
  override readonly classTypeName: string = 'RichLabel';
  /**
   * Handed to the rich text on each build, and at once to a rich text that already exists; a plain
   * label makes no use of it.
   */
  clickLayer: Node | null = null;
  /**
   * Null until rich data is first set. Afterwards it tells createViews which of the two builders
   * to run.
   */
  _isRich: boolean | null = null;
  /**
   * At most one of richText and textLabel is set after a build, and both are null after clear().
   * The measuring methods rely on this to tell which view they measure.
   */
  richText: QelRichText | null = null;
  textLabel: QelLabel | null = null;
  /**
   * Faces, pictures, link labels and link containers made for the current view. Whatever a builder
   * creates must be added here, or clear() will not dispose it.
   */
  builtNodes: BuiltNode[] = [];
  /**
   * Underlines of links. They are kept apart from builtNodes because they go back through the
   * display factory's release instead of their own dispose.
   */
  _releaseNodeList: DrawNode[] = [];
  labelText: string | null = null;
  _richData: RichData | null = null;
  /** Colour of plain runs and of the plain label. */
  labelColor: Color3 | null = null;
  /**
   * Wrap width of the text, or NO_WRAP for text that breaks only at explicit line breaks.
   */
  contentWidth = DEFAULT_CONTENT_WIDTH;
  labelFontSize = DEFAULT_FONT_SIZE;
  /**
   * Tag for the next element. It keeps counting across rebuilds and returns to 0 only in
   * resetForPool, so a rebuilt view does not start at tag 0 again.
   */
  elementTag = 0;
  /**
   * Scale of faces and pictures, also used for the top and the height. It is derived from the font
   * size in initRichLabel only, so writing labelFontSize directly leaves it behind.
   */
  _imgScale = 1;
  _opacticy = 255;
  offsetY = DEFAULT_OFFSET_Y;
  _touchEnable = true;
  /**
   * Passed to formatText when a rich view is built; changing it later has no effect on the view
   * already shown.
   */
  _addListener = true;
  _swallowTouches = false;
  /**
   * Head segments outlive a rebuild: each rich build pushes them again, in the order they were
   * added, ahead of the text.
   */
  _headData: RichHeadSegment[] = [];
  /** The chat message of the chat line that shows this label; chat views set it. */
  chatMessage: ChatMessageInfo | null = null;
  _triggerCb: RichTriggerCallback | null = null;
  _triggerCbTarget: unknown = null;
  /**
   * Extra space between lines; null and 0 both mean none.
   */
  _verticalSpace: number | null = null;
  _horizontalAlignment = 0;
  /**
   * Neither pool flag is read or changed in this class, and resetForPool leaves both as they are.
   */
  isPoolBorn = false;
  isInPool = false;

  /** Stores each argument given; the picture scale follows the font size, the colour is the system colour. */
  initRichLabel(width?: number | null, fontSize?: number | null, clickable?: boolean | null, offsetY?: number | null, verticalSpace?: number | null): void {
    // Null and undefined both keep the current value, so 0 and false are real settings and are
    // stored.
    if (width !== undefined && width !== null) {
      this.contentWidth = width;
    }
    if (fontSize !== undefined && fontSize !== null) {
      this.labelFontSize = fontSize;
    }
    if (clickable !== undefined && clickable !== null) {
      this._addListener = clickable;
    }
    if (offsetY !== undefined && offsetY !== null) {
      this.offsetY = offsetY;
    }
    if (verticalSpace !== undefined && verticalSpace !== null) {
      this._verticalSpace = verticalSpace;
    }
    // Font size 20 gives scale 1 and font size 30 gives 1.5, which keeps pictures and faces in
    // proportion to the text.
    this._imgScale = this.labelFontSize / PICTURE_SCALE_FONT_SIZE;
    // Earlier head nodes are dropped here, so addHeadNode has to come after this call.
    this._headData = [];
    this.setTextColor(gameState.typeRegistry.colorType.system);
  }

  /** A value that is no text, or the empty text, leaves the label as it is. */
  setString(text: unknown, isRich = true): void {
    if (typeof text !== 'string') {
      print('RichLabel不支持非文本内容');
      return;
    }
    if (text === '') {
      print('RichLabel不支持空文本内容');
      return;
    }
    this.labelText = text;
    this.setRichData(gameServices.richLabelUtils.stringToRichData(text, isRich));
  }

  /**
   * Replaces the data and rebuilds at once. Null data leaves the label with no view, because
   * createViews stops after clearing.
   */
  setRichData(richData: RichData | null): void {
    this._richData = richData;
    // Head nodes, line spacing and a chat message force rich building even for text without
    // markup, since the plain builder reads none of them. They must be set before this call to
    // count in the choice.
    this._isRich = gameServices.richLabelUtils.isRichText(richData) || this._headData.length > 0 || this.hasVerticalSpace() || this.chatMessage !== null;
    this.createViews();
  }

  /** Elements already built keep their colours until the next build. */
  setTextColor(color: Readonly<Color3> | null): void {
    if (sameColor(this.labelColor, color)) {
      return;
    }
    // Stores a fresh copy instead of changing the old object. Later edits to the caller's colour
    // do not reach the label, and elements that were given the old object are not recoloured
    // through it.
    this.labelColor = color ? { r: color.r, g: color.g, b: color.b } : null;
    if (this.labelColor) {
      this.richText?.setColor(this.labelColor);
      this.textLabel?.setColor(this.labelColor);
    }
  }

  /**
   * Stored only; the shown text keeps its wrapping until the next build.
   */
  setWidth(width: number): void {
    this.contentWidth = width;
  }

  setSwallowTouches(flag: boolean): void {
    this._swallowTouches = flag;
  }

  setTextHorizontalAlignment(value: number): void {
    this._horizontalAlignment = value;
  }

  /**
   * The target becomes "this" inside the callback. One callback serves all links of the label, and
   * passing null removes it.
   */
  setTriggerCB(callback: RichTriggerCallback | null, target?: unknown): void {
    this._triggerCb = callback;
    this._triggerCbTarget = target ?? null;
  }

  /** A node shown before the text; with rich data set the label is rebuilt at once. */
  addHeadNode(node: Node, clickCallback?: RichClickCallback | null, clickTarget?: unknown, clickParams?: unknown): void {
    this._headData.push({ kind: RichDataKind.HEAD, node, callback: (clickCallback ?? null) as RichHeadSegment['callback'], target: clickTarget, params: clickParams });
    // Without data there is nothing to build yet; the node waits in the list for the first
    // setRichData.
    if (this._richData) {
      this.createViews();
    }
  }

  /**
   * Does not rebuild, so head nodes already shown stay until the next build.
   */
  clearHeadNodeList(): void {
    this._headData = [];
  }

  getTextWidth(): number {
    if (this.textLabel) {
      return this.textLabel.getContentWidth();
    }
    if (this.richText) {
      // Centred or right-aligned lines are drawn within the wrap width, so that is the text's extent, as a wrapping plain label's is.
      const aligned = this._horizontalAlignment !== 0 && this.contentWidth !== NO_WRAP;
      return aligned ? this.richText.getContentWidth() : this.richText.getLaidOutWidth();
    }
    return 0;
  }

  /** How far above the label's own y its text begins: the text is drawn downward from there. */
  getTextTop(): number {
    // The rich text is anchored at its top left corner, so its y already is the top.
    if (this.richText) {
      return this.richText.getPositionY();
    }
    if (this.textLabel) {
      // The plain label is anchored at its bottom left corner, so its height has to be added: y 1
      // with height 24 gives a top of 25.
      return this.textLabel.getPositionY() + this.textLabel.getContentHeight();
    }
    return 0;
  }

  getHeight(): number {
    if (this.richText) {
      const height = this.richText.getContentHeight();
      // Line spacing is added once per font-size step that fits into the height. With height 60,
      // font size 20 and spacing 4 that is floor(60 / 20) * 4 = 12, so 72 before scaling.
      const space = this.hasVerticalSpace() ? Math.floor(height / this.labelFontSize) * this._verticalSpace! : 0;
      return (height + space) * this._imgScale;
    }
    if (this.textLabel) {
      return this.textLabel.getContentHeight() * this._imgScale;
    }
    return 0;
  }

  /**
   * Measured from the current view on each call, so the result follows the view and is 0 by 0 when
   * there is none.
   */
  override getContentSize(): { width: number; height: number } {
    return { width: this.getTextWidth(), height: this.getHeight() };
  }

  override setOpacity(value: number): void {
    if (value === this._opacticy) {
      return;
    }
    this._opacticy = value;
    super.setOpacity(value);
    this.textLabel?.setOpacity(value);
    this.richText?.setOpacity(value);
  }

  override getOpacity(): number {
    return this._opacticy;
  }

  override setCascadeOpacityEnabled(flag: boolean): void {
    super.setCascadeOpacityEnabled(flag);
    this.richText?.setCascadeOpacityEnabled(flag);
    this.textLabel?.setCascadeOpacityEnabled(flag);
  }

  setTouchEnable(flag: boolean): void {
    // Remembered as well as applied, because the next build creates a new rich text that has to be
    // given the flag again.
    this._touchEnable = flag;
    this.setTouchEnabled(flag);
    this.richText?.setTouchEnable(flag);
  }

  setClickLayer(layer: Node | null): void {
    if (layer === this.clickLayer) {
      return;
    }
    this.clickLayer = layer;
    this.richText?.setClickLayer(layer);
  }

  setOffsetY(value: number): void {
    if (value === this.offsetY) {
      return;
    }
    this.offsetY = value;
    // The rich text is moved without a rebuild; richTop reads the offset, so the new value must be
    // stored first.
    this.richText?.setPositionY(this.richTop());
    if (this.textLabel) {
      this.textLabel.setPositionY(this.labelFontSize + PLAIN_TOP_GAP - this.textLabel.getContentHeight() + value);
    }
  }

  /** A tapped link: its trigger runs, then the trigger callback. */
  clickHandler(trigger: unknown, position: Point): void {
    // The click parameter arrives untyped; anything that is not a TriggerInfo is ignored, and
    // neither the trigger manager nor the callback hears of it.
    if (!(trigger instanceof TriggerInfo)) {
      return;
    }
    gameServices.triggerManager.handler(trigger, position);
    this._triggerCb?.call(this._triggerCbTarget, trigger);
  }

  // --- life cycle ----------------------------------------------------------------------

  clear(): void {
    const factory = gameServices.displayFactory;
    // Underlines are handed back before the containers holding them are disposed in the next loop.
    for (const line of this._releaseNodeList) {
      factory.release(line);
    }
    for (const node of this.builtNodes) {
      node.dispose();
    }
    this._releaseNodeList = [];
    this.builtNodes = [];
    this.textLabel?.dispose();
    this.textLabel = null;
    if (this.richText) {
      this.richText.removeFromParent();
      this.richText.dispose();
      this.richText = null;
    }
  }

  /** Back to the rich-label pool, which keeps it reset or destroys it. */
  override dispose(): void {
    // Does not tear the label down itself. Code that really wants it gone goes through destroy().
    gameServices.objectPool.putPoolRickLabel(this);
  }

  /**
   * Detaches the label, removes its view and puts its settings back to their starting values, so
   * nothing of the last user's text, callbacks or head nodes shows up for the next one.
   */
  resetForPool(): void {
    this.removeFromParent();
    this.setPosition(0, 0);
    this.setTextColor(gameState.typeRegistry.colorType.system);
    // With no colour of its own, the label falls back to the system colour through runColor.
    this.labelColor = null;
    this.clear();
    this.clickLayer = null;
    this._isRich = null;
    this.labelText = null;
    this._richData = null;
    this.contentWidth = DEFAULT_CONTENT_WIDTH;
    this.labelFontSize = DEFAULT_FONT_SIZE;
    this.elementTag = 0;
    this._imgScale = 1;
    this._opacticy = 255;
    this.offsetY = DEFAULT_OFFSET_Y;
    this._touchEnable = true;
    this._addListener = true;
    this._swallowTouches = false;
    this._headData = [];
    this.chatMessage = null;
    this._triggerCb = null;
    this._triggerCbTarget = null;
    this._verticalSpace = null;
    this._horizontalAlignment = 0;
  }

  destroy(): void {
    this.removeFromParent();
    this.clear();
    // Calls the base class directly: this class's own dispose() would send the label to the pool
    // instead of ending it.
    super.dispose();
    this._richData = null;
    this._headData = [];
    this.chatMessage = null;
    this._triggerCb = null;
    this._triggerCbTarget = null;
  }

  // --- building --------------------------------------------------------------------------

  createViews(): void {
    // Comes before the data check, so setting null data also removes the old view.
    this.clear();
    const data = this._richData;
    if (!data) {
      return;
    }
    if (this._isRich) {
      this.buildRichText(data);
      this.richText!.setHorizontalAlignment(this._horizontalAlignment);
    } else {
      this.buildPlainLabel(data);
      this.textLabel!.setHorizontalAlignment(this._horizontalAlignment);
    }
    // Can only be done after building, since both values are measured from the finished view.
    this.setContentSize(this.getTextWidth(), this.getHeight());
  }

  /**
   * Sets up the rich text, fills it and lays it out. Width, spacing and all elements have to be in
   * place before formatText, which works on what has been pushed so far.
   */
  private buildRichText(data: RichData): void {
    const richText = new QelRichText();
    this.richText = richText;
    // Anchored at the top left, so text of any height hangs down from richTop().
    richText.setAnchorPoint(0, 1);
    if (this.clickLayer) {
      richText.setClickLayer(this.clickLayer);
    }
    if (this.hasVerticalSpace()) {
      richText.setVerticalSpace(this._verticalSpace!);
    }
    richText.setSwallowTouches(this._swallowTouches);
    richText.setTouchEnable(this._touchEnable);
    if (this.contentWidth === NO_WRAP) {
      richText.ignoreContentAdaptWithSize(true);
    } else {
      richText.ignoreContentAdaptWithSize(false);
      // Only the width is fixed; the height of 0 leaves it to the layout.
      richText.setContentSize(this.contentWidth, 0);
    }
    for (const segment of this._headData) {
      this.pushElement(richText, segment);
    }
    for (const segment of data) {
      this.pushElement(richText, segment);
    }
    richText.setPosition(0, this.richTop());
    richText.formatText(this._addListener !== false);
    this.addChild(richText);
  }

  /**
   * Builds the single pooled label for text without markup. The text is set after the width,
   * because the measured height depends on the wrapping.
   */
  private buildPlainLabel(data: RichData): void {
    const label = gameServices.displayFactory.newLabel(this.labelFontSize);
    this.textLabel = label;
    label.setAnchorPoint(0, 0);
    if (this.contentWidth !== NO_WRAP) {
      label.setDimensions(this.contentWidth, 0);
    }
    if (this.labelColor) {
      label.setColor(this.labelColor);
    }
    label.setString(gameServices.richLabelUtils.simpleRichDataToString(data));
    const height = label.getContentHeight();
    // Puts the top at font size + 5 whatever the height. For font size 20, a height of 24 gives y
    // 1 and a height of 48 gives y -23, and both tops lie at 25.
    label.setPosition(0, this.labelFontSize + PLAIN_TOP_GAP - height);
    // For font size 20 a height below 30 counts as one line, and the label's box is then fixed to
    // that height. A width of 0 stands for no wrapping here, since NO_WRAP is negative.
    if (height < this.labelFontSize + SINGLE_LINE_SLACK) {
      label.setDimensions(this.contentWidth === NO_WRAP ? 0 : this.contentWidth, height);
    }
    this.addChild(label);
  }

  /**
   * Adds one segment as one element and then moves the tag on. A link that shows nothing returns
   * early, so it uses up no tag.
   */
  private pushElement(richText: QelRichText, segment: RichDataSegment): void {
    if (segment.kind === RichDataKind.HEAD) {
      // The node belongs to whoever added it: it is not put into builtNodes, unlike the nodes this
      // label makes.
      const element = new RichElementCustomNode(this.elementTag, this.runColor(), ELEMENT_OPACITY, segment.node as Node);
      if (segment.callback) {
        richText.pushBackClickElement(element, segment.node as Node, segment.target, segment.callback as unknown as RichClickCallback, segment.params);
      } else {
        richText.pushBackElement(element);
      }
    } else if (segment.kind === RichDataKind.TRIGGER) {
      if (!this.pushLink(richText, segment)) {
        return;
      }
    } else {
      richText.pushBackElement(this.textElement(segment));
    }
    this.elementTag++;
  }

  private textElement(segment: RichTextSegment): RichElement {
    const text = segment.text;
    switch (segment.kind) {
      case RichDataKind.COLOR: {
        const colorType = gameState.typeRegistry.colorType;
        // The six characters after "<0x" name the colour. If they cannot be read as one, the run
        // takes the label's own colour.
        const color = colorType.stringToColor3b(text.slice(3, 9)) ?? this.runColor();
        // In "<0xff0000>Hi<->", 15 characters long, this takes characters 10 to 11, which is "Hi".
        return this.newTextElement(text.slice(COLOR_RUN_HEAD, text.length - COLOR_RUN_TAIL), color);
      }
      case RichDataKind.FACE: {
        // The code list holds faces without their leading character. The position found there also
        // selects the frames; an unknown code is shown as the text that was typed.
        const index = gameState.typeRegistry.commonConstType.faceCodeList.indexOf(text.slice(1));
        if (index < 0) {
          return this.newTextElement(text, this.runColor());
        }
        const face = new ChatFaceIcon(FACE_SPRITE_SCALE);
        face.playFrames(gameState.chatFaceList.getFrameList(index));
        face.setContentSize(FACE_WIDTH, FACE_HEIGHT);
        face.setScale(this._imgScale);
        this.builtNodes.push(face);
        return new RichElementCustomNode(this.elementTag, this.runColor(), ELEMENT_OPACITY, face);
      }
      case RichDataKind.NEW_LINE:
        return new RichElementNewLine(this.elementTag, this.runColor(), ELEMENT_OPACITY);
      default:
        return this.newTextElement(text, this.runColor());
    }
  }

  /** Pushes the element of a link; false when the link shows nothing (an item or map the tables lack). */
  private pushLink(richText: QelRichText, segment: RichTextSegment): boolean {
    const trigger = new TriggerInfo();
    // "<tabc>" gives the trigger string "abc".
    trigger.initWithString(segment.text.slice(LINK_HEAD, segment.text.length - LINK_TAIL));
    const registry = gameState.typeRegistry;
    const kinds = registry.triggerHandleType;
    const colors = registry.colorType;
    // A missing parameter becomes the empty string, so comparisons with '1' are simply false.
    const param = (index: number) => String(trigger.params[index] ?? '');
    if (trigger.type === kinds.chat) {
      switch (trigger.subType) {
        case kinds.chatShowGoods: {
          const row = gameState.templateManager.itemTemplateList.getItem(Number(param(2)));
          if (!row) {
            return false;
          }
          // A bare item name is underlined; otherwise it stands in square brackets without an
          // underline.
          const bare = param(3) === '1';
          this.pushLinkLabel(richText, bare ? row.name : '[' + row.name + ']', colors.getQualityColor(row.quality), bare, trigger);
          return true;
        }
        case kinds.chatShowImage:
          // Pushed without a click handler, so the trigger serves only to name the picture.
          richText.pushBackElement(this.pictureElement(trigger.text, param(0) === '1'));
          return true;
        case kinds.chatLocation: {
          const row = gameState.templateManager.mapTemplateList.getMapById(Number(param(0)));
          if (!row) {
            return false;
          }
          this.pushLinkLabel(richText, row.name, colors.blue, true, trigger);
          return true;
        }
        case kinds.lookOtherPlayer: {
          // Outside a chat line there is no message to take the channel from, so the world channel
          // decides the name colour.
          const channel = this.chatMessage?.channel ?? registry.chatChannelType.world;
          const color = param(2) === '1' ? colors.getChatNameColor(channel) : colors.brown;
          this.pushLinkLabel(richText, trigger.text, color, false, trigger);
          return true;
        }
        default:
          // Other chat links leave the switch and are drawn like links that are not chat links:
          // green, underlined and clickable.
          break;
      }
    }
    this.pushLinkLabel(richText, trigger.text, colors.green, true, trigger);
    return true;
  }

  /** A pooled label in a container of its size, underlined when asked; the container is the click element. */
  private pushLinkLabel(richText: QelRichText, text: string, color: Readonly<Color3>, underline: boolean, trigger: TriggerInfo): void {
    const factory = gameServices.displayFactory;
    const label = factory.newLabel(this.labelFontSize);
    label.setAnchorPoint(0, 0);
    label.setColor(color);
    label.setString(text);
    // Measured after the text is set, as the container and the underline both take their size from
    // it.
    const width = label.getContentWidth();
    const container = factory.newQelNode();
    container.setContentSize(width, label.getContentHeight());
    container.addChild(label);
    if (underline) {
      const line = factory.newDrawNode();
      // For a label 60 wide the line goes from (2, 2) to (58, 2).
      line.drawSegment({ x: UNDERLINE_INSET, y: UNDERLINE_INSET }, { x: width - UNDERLINE_INSET, y: UNDERLINE_INSET }, UNDERLINE_RADIUS, {
        ...color,
        a: 255,
      });
      container.addChild(line);
      this._releaseNodeList.push(line);
    }
    this.builtNodes.push(label, container);
    container.setUserObject(trigger);
    const element = new RichElementCustomNode(this.elementTag, this.runColor(), ELEMENT_OPACITY, container);
    // The handler is passed unbound, so the label goes along as its target; the trigger is what
    // clickHandler receives as its first argument.
    richText.pushBackClickElement(element, container, this, this.clickHandler, trigger);
  }

  /** A picture of a sheet frame or, for an outside picture, of its path; not clickable. */
  private pictureElement(picture: string, isOutPicture: boolean): RichElement {
    const sprite = gameServices.displayFactory.newSprite(false);
    if (isOutPicture) {
      sprite.loadOutPic(picture, null, null, false);
    } else {
      sprite.setFrame(picture);
    }
    sprite.setScale(this._imgScale);
    // Recorded so that the next clear() disposes the sprite.
    this.builtNodes.push(sprite);
    return new RichElementCustomNode(this.elementTag, this.runColor(), ELEMENT_OPACITY, sprite);
  }

  private newTextElement(text: string, color: Readonly<Color3>): RichElement {
    // The colour is copied, so the element does not share an object with the colour tables or the
    // label.
    return new RichElementText(this.elementTag, { ...color }, ELEMENT_OPACITY, text, gameState.defaultFontName, this.labelFontSize);
  }

  /**
   * Colour for everything that names none itself: the label's colour, or a copy of the system
   * colour so that the shared table entry cannot be changed through an element.
   */
  private runColor(): Color3 {
    return this.labelColor ?? { ...gameState.typeRegistry.colorType.system };
  }

  private hasVerticalSpace(): boolean {
    return this._verticalSpace !== null && this._verticalSpace !== 0;
  }

  /**
   * Y of the rich text's top. Font size 20 and offset -5 give 30 - 5 = 25; font size 40 doubles
   * both parts and gives 50.
   */
  private richTop(): number {
    return RICH_TOP * this._imgScale + this.offsetY * this._imgScale;
  }
}
