/*
 * Turns the records of a parsed layout into live widgets. `create` passes the root record to
 * `buildNode`, which applies it to the node it was given and then works down the tree: make a
 * widget by class name, apply its record, build its children, and let the parent add each finished
 * child. One table from class name to kind steers both the making and the applying, so the two
 * stay in step. Widgets made on the way are gathered in a single list, which ends up on the target
 * for its later disposal. The appliers share `applyPlacement` and `applyLook`, and add what their
 * own kind needs around them.
 */
import type { Node } from '../engine/Node.js';
import type { Rect } from '../engine/Rect.js';
import type { Size } from '../engine/Size.js';
import { gameServices } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import type { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import { ListScrollView } from './ListScrollView.js';
import { ProgressBar } from './ProgressBar.js';
import { TileContainer } from './TileContainer.js';
import type { UIListViewProps } from './UIListViewProps.js';
import type { UILoadingBarProps } from './UILoadingBarProps.js';
import type { UIScrollViewProps } from './UIScrollViewProps.js';
import type { UITileContainerProps } from './UITileContainerProps.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';
import type { QelLabel } from './QelLabel.js';
import { QelTextField } from './QelTextField.js';
import { SpriteCheckBox } from './SpriteCheckBox.js';
import { applyTextFieldSettings } from './TextFieldSettings.js';
import type { UICheckBoxProps } from './UICheckBoxProps.js';
import type { UIImageProps } from './UIImageProps.js';
import type { UILabelAtlasProps } from './UILabelAtlasProps.js';
import type { UILabelProps } from './UILabelProps.js';
import type { UILayoutFile } from './UILayoutFile.js';
import type { UILayoutNode } from './UILayoutNode.js';
import type { UIScale9ImageProps } from './UIScale9ImageProps.js';
import type { UITextFieldProps } from './UITextFieldProps.js';
import type { UIWidgetProps } from './UIWidgetProps.js';

/** Forced cap insets of the common board frames, by a fragment of the picture path; the last match wins. */
const CAP_INSETS_INFO: readonly (readonly [fragment: string, insets: Rect])[] = [
  ['board/board8', { x: 28, y: 14, width: 1, height: 1 }],
  ['board/board6', { x: 18, y: 13, width: 1, height: 1 }],
  ['board/board7', { x: 18, y: 13, width: 1, height: 1 }],
  ['board/board19', { x: 28, y: 13, width: 1, height: 1 }],
];

/** Every layout bar is nine-slice with these insets and clipped. */
const PROGRESS_BAR_INSETS: Rect = { x: 18, y: 13, width: 1, height: 1 };
/**
 * Unnamed siblings all get this same name, so a lookup by name cannot tell them apart.
 */
const UNNAMED = 'default';
/**
 * Compared for equality, so a record with -90, the same turn, does not count as sideways.
 */
const ROTATED_SIDEWAYS = 270;

/** The widget kinds the builder makes. */
type WidgetKind = 'group' | 'image' | 'scale9Image' | 'checkBox' | 'label' | 'scrollView' | 'textField' | 'listView' | 'tileContainer' | 'progressBar' | 'labelAtlas';

/**
 * The match is exact and depends on case: "SCROLLVIEW" is listed, but "TEXTFIELD" is not and would
 * be skipped. A new kind needs an entry here and a branch in both `createWidget` and `applyProps`.
 */
const KIND_BY_CLASS_NAME: ReadonlyMap<string, WidgetKind> = new Map<string, WidgetKind>([
  ['Panel', 'group'],
  ['GROUP', 'group'],
  ['ImageView', 'image'],
  ['Button', 'image'],
  ['BUTTON', 'image'],
  ['IMAGE', 'image'],
  ['IMG', 'image'],
  ['CCUIImageView', 'scale9Image'],
  ['S9IMG', 'scale9Image'],
  ['CheckBox', 'checkBox'],
  ['CB', 'checkBox'],
  ['TOGGLE', 'checkBox'],
  ['Label', 'label'],
  ['LABEL', 'label'],
  ['ScrollView', 'scrollView'],
  ['SV', 'scrollView'],
  ['SCROLLVIEW', 'scrollView'],
  ['TextField', 'textField'],
  ['ListView', 'listView'],
  ['LV', 'listView'],
  ['LIST', 'listView'],
  ['TileContainer', 'tileContainer'],
  ['TILEC', 'tileContainer'],
  ['SCROLLPAGE', 'tileContainer'],
  ['LoadingBar', 'progressBar'],
  ['PRO', 'progressBar'],
  ['PROGRESSBAR', 'progressBar'],
  ['LabelAtlas', 'labelAtlas'],
]);

/** What a made widget offers the builder: a node that can be disposed with its owner. */
type BuiltWidget = Node & { dispose(): void };

/** A record text that names something: neither empty nor "null". */
function isSet(text: string): boolean {
  // A record may hold the word "null" as text, so comparing with the empty string is not enough.
  return text !== '' && text !== 'null';
}

/**
 * Builds a parsed layout into a tree of the client's widgets under a node.
 * Record positions are relative to the parent's anchor point; widgets without
 * a name are named "default". Kinds without a widget here are skipped with
 * their subtree.
 */
export class LayoutWidgetBuilder {
  readonly classTypeName: string = 'LayoutWidgetBuilder';
  readonly uiFolder: string;
  /**
   * One shared object that target sizes are compared with, so it must not be changed.
   */
  readonly zeroSize: Size = { width: 0, height: 0 };
  readonly capInsetsInfoList = CAP_INSETS_INFO;

  constructor(uiFolder: string) {
    this.uiFolder = uiFolder;
  }

  /** Builds the layout onto the target and records the widgets made on it as `layoutNodes`. */
  create(layout: UILayoutFile | null | undefined, target: QelNode): QelNode {
    const made: BuiltWidget[] = [];
    // Without a root record the target is returned as it came: no children are added and its
    // `layoutNodes` are not touched.
    if (!assert(layout?.root, '#LayoutWidgetBuilder.create: no layout for %s', target.layoutName)) {
      return target;
    }
    // Passing the target makes the root record describe that node. It is therefore not in `made`,
    // and so the node does not find itself among the widgets it has to dispose.
    this.buildNode(layout!.root!, target, made);
    // Asked only after the build, when the root record's own width and height have been applied. A
    // record without them leaves 0 by 0, and the layout's size, for instance 800 by 480, is used
    // instead.
    if (gameServices.gameUtils.sizeEqual(target.getContentSize(), this.zeroSize)) {
      target.setContentSize(gameServices.displayFactory.newSize(layout!.width, layout!.height));
    }
    target.layoutNodes = made;
    return target;
  }

  /**
   * `target` is given for the root only; with null a new widget is made for the record. The
   * offsets are the parent's anchor shift. A null result means that the class name has no widget,
   * and the caller then adds nothing.
   */
  buildNode(node: UILayoutNode, target: Node | null, made: BuiltWidget[], offsetX = 0, offsetY = 0): Node | null {
    let widget: Node | null = target;
    if (!widget) {
      const createdWidget = this.createWidget(node.className);
      if (!createdWidget) {
        // Returning here, before the children are visited, is what drops the whole subtree.
        return null;
      }
      // Listed before the children are built, so a parent comes before its descendants. Disposal
      // from the end of the list relies on that order.
      made.push(createdWidget);
      widget = createdWidget;
    }
    const props = node.props;
    if (props) {
      this.applyProps(node.className, widget, props, offsetX, offsetY);
    }
    // Record positions count from the parent's anchor point, while the widgets are placed from its
    // corner. With a width of 200 and an anchor of 0.5 each child moves by 100, so x 10 becomes
    // 110. The size is the record's own, even for an image whose real size comes from its frame.
    // Children of the target get no shift.
    const childOffsetX = target || !props ? 0 : props.anchorPointX * props.width;
    const childOffsetY = target || !props ? 0 : props.anchorPointY * props.height;
    for (const child of node.childrens) {
      const childWidget = this.buildNode(child, null, made, childOffsetX, childOffsetY);
      if (childWidget) {
        // The child is complete by now, so its z order is the one `applyPlacement` took from the
        // record; a record without properties leaves the widget's own default.
        widget.addChild(childWidget, childWidget.getLocalZOrder());
      }
    }
    return widget;
  }

  /**
   * Gives a bare widget; everything from the record follows in `applyProps`. A class name that the
   * table lacks yields undefined, which falls to the default branch and returns null.
   */
  createWidget(className: string): BuiltWidget | null {
    const factory = gameServices.displayFactory;
    switch (KIND_BY_CLASS_NAME.get(className)) {
      case 'group':
        return factory.newQelNode();
      case 'image':
        return factory.newSprite();
      case 'scale9Image':
        return factory.newImageView();
      case 'checkBox':
        return new SpriteCheckBox();
      case 'label':
        return factory.newLabel();
      case 'scrollView':
        return new ScrollContainer();
      case 'textField':
        return new QelTextField();
      case 'listView':
        return new ListScrollView();
      case 'tileContainer':
        return new TileContainer();
      case 'progressBar':
        return new ProgressBar();
      case 'labelAtlas':
        return new PictureNumberLabel();
      default:
        return null;
    }
  }

  /**
   * The casts are not checked at run time: they hold because `createWidget` chose the widget from
   * the same class name. For the root the widget is the given target, so its record's class name
   * must be one that fits a `QelNode`, such as "Panel".
   */
  applyProps(className: string, widget: Node, props: UIWidgetProps, offsetX: number, offsetY: number): void {
    switch (KIND_BY_CLASS_NAME.get(className)) {
      case 'group':
        this.applyPanel(widget, props, offsetX, offsetY);
        return;
      case 'image':
        this.applyImage(widget as QelSprite, props as UIImageProps, offsetX, offsetY);
        return;
      case 'scale9Image':
        this.applyScale9Image(widget as QelImageView, props as UIScale9ImageProps, offsetX, offsetY);
        return;
      case 'checkBox':
        this.applyCheckBox(widget as SpriteCheckBox, props as UICheckBoxProps, offsetX, offsetY);
        return;
      case 'label':
        this.applyLabel(widget as QelLabel, props as UILabelProps, offsetX, offsetY);
        return;
      case 'scrollView':
        this.applyScrollView(widget as ScrollContainer, props as UIScrollViewProps, offsetX, offsetY);
        return;
      case 'textField':
        this.applyTextField(widget as QelTextField, props as UITextFieldProps, offsetX, offsetY);
        return;
      case 'listView':
        this.applyDirectedScroll(widget as ListScrollView, props as UIListViewProps, offsetX, offsetY);
        return;
      case 'tileContainer':
        this.applyDirectedScroll(widget as TileContainer, props as UITileContainerProps, offsetX, offsetY);
        return;
      case 'progressBar':
        this.applyProgressBar(widget as ProgressBar, props as UILoadingBarProps, offsetX, offsetY);
        return;
      case 'labelAtlas':
        this.applyLabelAtlas(widget as PictureNumberLabel, props as UILabelAtlasProps, offsetX, offsetY);
        return;
      // Reached only by a root record with an unlisted class name, since other widgets of such a
      // kind are never made. The target then keeps its own settings, while its children are still
      // built.
      default:
        return;
    }
  }

  applyPanel(widget: Node, props: UIWidgetProps, offsetX: number, offsetY: number): void {
    this.applyBase(widget, props, offsetX, offsetY);
    this.applyLook(widget, props);
  }

  /** The frame gives the sprite its size. */
  applyImage(sprite: QelSprite, props: UIImageProps, offsetX: number, offsetY: number): void {
    this.applyBase(sprite, props, offsetX, offsetY, false);
    if (isSet(props.path) && props.commonImage) {
      sprite.setFrame(props.path);
    }
    this.applyLook(sprite, props);
  }

  applyScale9Image(view: QelImageView, props: UIScale9ImageProps, offsetX: number, offsetY: number): void {
    this.applyBase(view, props, offsetX, offsetY);
    // Stays null for a picture that is outside the common ones or has no fragment in the table;
    // the record's insets are then used.
    let forcedInsets: Rect | null = null;
    if (isSet(props.path) && props.commonImage) {
      view.setFrame(props.path);
      forcedInsets = this.findCapInsets(props.path);
    }
    view.setScale9Enabled(props.scale9Enable);
    if (props.scale9Enable) {
      const factory = gameServices.displayFactory;
      // This replaces the size that `applyBase` set from the record's width and height. For a
      // picture turned by 270 the sides are swapped: 300 by 40 is set as 40 by 300.
      view.setContentSize(props.rotation === ROTATED_SIDEWAYS ? factory.newSize(props.scale9Height, props.scale9Width) : factory.newSize(props.scale9Width, props.scale9Height));
      // The insets, forced or not, matter only with nine-slice on, so without it even those found
      // for a board frame are left unused.
      view.setCapInsets(forcedInsets ?? factory.newRect(props.capInsetsX, props.capInsetsY, props.capInsetsWidth, props.capInsetsHeight));
    }
    this.applyLook(view, props);
  }

  /** The record's colour goes to the check box's text label. */
  applyCheckBox(box: SpriteCheckBox, props: UICheckBoxProps, offsetX: number, offsetY: number): void {
    this.applyBase(box, props, offsetX, offsetY);
    // The record's state decides the first picture: with `selectedState` true the box starts on
    // `selectedImage`.
    box.initUI(props.selectedImage, props.unselectedImage, props.selectedState);
    this.applyLook(box, props);
  }

  applyLabel(label: QelLabel, props: UILabelProps, offsetX: number, offsetY: number): void {
    this.applyBase(label, props, offsetX, offsetY);
    // the text goes in last: set earlier, each font and width change after it would measure it again
    label.setFontSize(props.fontSize);
    label.setFontName(props.fontName);
    label.setHorizontalAlignment(props.hAlignment);
    label.setVerticalAlignment(props.vAlignment);
    // Without dimensions the label does not wrap, so a single-line record's text area is ignored
    // on purpose here and must not be set elsewhere.
    if (!props.singleLine) {
      label.setDimensions(props.textAreaWidth, props.textAreaHeight);
    }
    label.setString(props.text);
    this.applyLook(label, props);
    // Comes last because the line depends on the finished label: its text and width, and the
    // colour that `applyLook` has just set.
    if (props.underLine) {
      label.drawUnderLine();
    }
  }

  applyScrollView(view: ScrollContainer, props: UIScrollViewProps, offsetX: number, offsetY: number): void {
    const factory = gameServices.displayFactory;
    this.applyBase(view, props, offsetX, offsetY);
    // The window and the area scrolled in it are separate sizes. A record of 300 by 200 with an
    // inner size of 300 by 900 shows 200 points of a 900-point content at a time.
    view.initUI(factory.newSize(props.width, props.height));
    view.setInnerSize(factory.newSize(props.innerWidth, props.innerHeight));
    view.setScrollDir(props.direction);
    this.applyLook(view, props);
  }

  /** List views and tile containers: a scroll window of the record's size and direction. */
  applyDirectedScroll(view: ListScrollView | TileContainer, props: UIListViewProps | UITileContainerProps, offsetX: number, offsetY: number): void {
    this.applyBase(view, props, offsetX, offsetY);
    view.initUI(props.direction, gameServices.displayFactory.newSize(props.width, props.height));
    this.applyLook(view, props);
  }

  /**
   * The picture always goes on (common or not) as a clipped nine-slice of the
   * record's size; only the vertical scale is taken, the horizontal one stays 1.
   */
  applyProgressBar(bar: ProgressBar, props: UILoadingBarProps, offsetX: number, offsetY: number): void {
    const factory = gameServices.displayFactory;
    const insets = PROGRESS_BAR_INSETS;
    // The insets are handed over as a new rectangle, so the bar does not hold the shared constant.
    bar.initUI(props.path, factory.newSize(props.width, props.height), factory.newRect(insets.x, insets.y, insets.width, insets.height), true);
    bar.setAnchorPoint(factory.newPoint(props.anchorPointX, props.anchorPointY));
    // Used in place of `applyBase`, which would also set the horizontal scale. With both scales at
    // 2 in the record the bar ends at 1 across and 2 down.
    this.applyPlacement(bar, props, offsetX, offsetY);
    bar.setScaleY(props.scaleY);
    // Set once the bar has its size and picture: 60 percent of a width of 300 gives a fill 180
    // wide.
    bar.setPercent(props.percent);
    this.applyLook(bar, props);
  }

  applyTextField(field: QelTextField, props: UITextFieldProps, offsetX: number, offsetY: number): void {
    this.applyBase(field, props, offsetX, offsetY);
    // The text area has its own size in the record, apart from the content size that `applyBase`
    // sets.
    field.setTextAreaSize(gameServices.displayFactory.newSize(props.textAreaWidth, props.textAreaHeight));
    applyTextFieldSettings(field, props);
    this.applyLook(field, props);
  }

  applyLabelAtlas(label: PictureNumberLabel, props: UILabelAtlasProps, offsetX: number, offsetY: number): void {
    // The false leaves out the record's width and height, so the label's size is not forced to
    // them.
    this.applyBase(label, props, offsetX, offsetY, false);
    label.setType(props.numberType);
    this.applyLook(label, props);
  }

  /**
   * Common first step of the appliers, apart from the one for bars. `withContentSize` is false for
   * widgets whose size must not come from the record.
   */
  applyBase(widget: Node, props: UIWidgetProps, offsetX: number, offsetY: number, withContentSize = true): void {
    if (withContentSize) {
      widget.setContentSize(gameServices.displayFactory.newSize(props.width, props.height));
    }
    this.applyPlacement(widget, props, offsetX, offsetY);
    widget.setScaleX(props.scaleX);
    widget.setScaleY(props.scaleY);
  }

  /** Tag, name, position from the parent's anchor, rotation, visibility and z order. */
  applyPlacement(widget: Node, props: UIWidgetProps, offsetX: number, offsetY: number): void {
    widget.setTag(props.tag);
    widget.setName(this.nameOf(props));
    // Adds the parent's anchor shift, which `buildNode` worked out, to the record's position.
    widget.setPosition(gameServices.displayFactory.newPoint(props.x + offsetX, props.y + offsetY));
    widget.setRotation(props.rotation);
    widget.setVisible(props.visible);
    // Must be set before the parent adds the widget, because `buildNode` reads it back for
    // `addChild`.
    widget.setLocalZOrder(props.zorder);
  }

  /**
   * Run after a widget's content is set up. The colour goes through the widget's own `setColor`,
   * so a class can decide which part is tinted, as the check box does with its label. The anchor
   * set here is the same one from which `buildNode` works out the shift of the children.
   */
  applyLook(widget: Node, props: UIWidgetProps): void {
    widget.setOpacity(props.opacity);
    widget.setColor({ r: props.colorR, g: props.colorG, b: props.colorB });
    widget.setAnchorPoint(gameServices.displayFactory.newPoint(props.anchorPointX, props.anchorPointY));
  }

  /** The record's name; "default" for none. */
  private nameOf(props: UIWidgetProps): string {
    return isSet(props.name) ? props.name : UNNAMED;
  }

  /** The last table entry whose fragment occurs in the path. */
  private findCapInsets(path: string): Rect | null {
    // The loop does not stop at a match, so later entries override earlier ones and the order of
    // the table counts. For 'board/board8/board/board6.png' the board8 entry is found first and
    // then replaced by board6, giving 18, 13. A fragment matches anywhere in the path, so
    // 'board/board80.png' would also take the board8 insets.
    let found: Rect | null = null;
    for (const [fragment, insets] of this.capInsetsInfoList) {
      if (path.includes(fragment)) {
        found = insets;
      }
    }
    // Makes a new rectangle, so that a view cannot change the table through the one it receives.
    return found ? gameServices.displayFactory.newRect(found.x, found.y, found.width, found.height) : null;
  }
}
