/*
 * Turns a parsed layout tree into live engine widgets, depth first. For each node it makes the
 * widget its class name stands for, applies the node's record, then builds and attaches the
 * children. The steps of a kind are framed by two shared ones: the base step first for size, place
 * and name, the look step last for colour, anchor and flipping. Pictures pass through one helper
 * that decides between a frame name and a file under the UI folder. Parents have to be finished
 * before their children are attached, since a child's place can depend on the parent's anchor and
 * size.
 */
import { Button } from '../engine/ui/Button.js';
import { CheckBox } from '../engine/ui/CheckBox.js';
import { ImageView } from '../engine/ui/ImageView.js';
import { Layout } from '../engine/ui/Layout.js';
import { ListView } from '../engine/ui/ListView.js';
import { LoadingBar } from '../engine/ui/LoadingBar.js';
import { PageView } from '../engine/ui/PageView.js';
import { ScrollView } from '../engine/ui/ScrollView.js';
import { Slider } from '../engine/ui/Slider.js';
import { Text } from '../engine/ui/Text.js';
import { TextAtlas } from '../engine/ui/TextAtlas.js';
import { TextBMFont } from '../engine/ui/TextBMFont.js';
import { TextField } from '../engine/ui/TextField.js';
import type { Widget } from '../engine/ui/Widget.js';
import { PositionType, TextureResType } from '../engine/ui/WidgetConstants.js';
import type { Rect } from '../engine/Rect.js';
import type { Size } from '../engine/Size.js';
import { assert, print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { applyTextFieldSettings } from './TextFieldSettings.js';
import { UIEngineWidgetProps } from './UIEngineWidgetProps.js';
import type { UIPictureEntry } from './UIEngineWidgetProps.js';
import type { UILayoutFile } from './UILayoutFile.js';
import type { UILayoutNode } from './UILayoutNode.js';

/** Loads one picture into a widget, as a file or as a frame. */
type PictureLoader = (name: string, texType: number) => void;

/** The engine widget of each class name, compared exactly. */
const WIDGETS: ReadonlyMap<string, () => Widget> = new Map<string, () => Widget>([
  ['Panel', () => new Layout()],
  ['Label', () => new Text()],
  ['TextArea', () => new Text()],
  ['Button', () => new Button()],
  ['TextButton', () => new Button()],
  ['LabelAtlas', () => new TextAtlas()],
  ['LabelBMFont', () => new TextBMFont()],
  ['PageView', () => new PageView()],
  ['ImageView', () => new ImageView()],
  ['CheckBox', () => new CheckBox()],
  ['ListView', () => new ListView()],
  ['LoadingBar', () => new LoadingBar()],
  ['ScrollView', () => new ScrollView()],
  ['Slider', () => new Slider()],
  ['TextField', () => new TextField()],
]);

const DEFAULT_NAME = 'default';
/**
 * Used for picture paths as well as for widget names, so adding an entry changes both.
 */
const NO_NAMES: readonly string[] = ['', 'null'];

/**
 * Builds a layout of the layout archive into the engine's own widgets (panels, texts,
 * buttons, image views, check boxes, list, scroll and page views, loading bars, text
 * fields) instead of the client's. Each node's record gives what it holds; the engine's
 * further properties keep their defaults unless the node already carries an engine
 * record. It keeps nothing: the caller owns the tree.
 */
export class EngineWidgetBuilder {
  readonly classTypeName: string = 'EngineWidgetBuilder';
  /**
   * Joined to paths without a separator, so it has to end in a slash: 'res/GameUI/' + 'img/a.png'.
   */
  readonly uiFolder: string;
  /**
   * Only compared against; frozen so that no caller can change what counts as an unset size.
   */
  readonly zeroSize: Readonly<Size> = Object.freeze({ width: 0, height: 0 });

  constructor(uiFolder: string) {
    this.uiFolder = uiFolder;
  }

  /** The root onto the target (or a new widget); a root left at 0 x 0 takes the layout's size. */
  create(layout: UILayoutFile | null, target?: Widget | null): Widget | null {
    // Without a layout or a root the target comes back untouched, so a caller that passed one
    // still gets its widget, and null otherwise.
    if (!assert(layout?.root, 'EngineWidgetBuilder: no layout to build')) {
      return target ?? null;
    }
    const widget = this.buildWidget(layout!.root!, target);
    // Runs for the root alone, after the whole subtree is built. A root with no size in a 640 x
    // 360 layout becomes 640 x 360, while one of 300 x 100 keeps its own. Children were already
    // placed by then, so this size has no part in their anchor shift.
    if (widget && gameServices.gameUtils.sizeEqual(widget.getContentSize(), this.zeroSize)) {
      widget.setContentSize(layout!.width, layout!.height);
    }
    return widget;
  }

  /** One node and its subtree; a class name without a widget makes nothing. */
  buildWidget(node: UILayoutNode, target?: Widget | null): Widget | null {
    // Only the root can have a target, as the recursion below passes none. The target's kind is
    // not checked against the class name here; applyEngineProps deals with a mismatch.
    const widget = target ?? this.createEngineWidget(node.className);
    if (!widget) {
      return null;
    }
    // An engine record is used as it is, with its further properties; other records are converted,
    // which leaves those properties at their defaults.
    const props = node.props instanceof UIEngineWidgetProps ? node.props : UIEngineWidgetProps.fromRecord(node.className, node.props);
    // Must come before the loop: placeOnAnchor reads this widget's anchor, which is set here.
    this.applyEngineProps(node.className, widget, props);
    for (const childNode of node.childrens) {
      // The child comes back with its own record applied, so its position is set before a shift is
      // added to it. An unknown class gives null, and its subtree is dropped with it while the
      // siblings go on.
      const child = this.buildWidget(childNode);
      if (!child) {
        continue;
      }
      // Pages and list items are attached as they are. Of the three branches only the last can
      // shift the child first.
      if (node.className === 'PageView' && widget instanceof PageView) {
        widget.addChild(child);
      } else if (node.className === 'ListView' && widget instanceof ListView) {
        widget.addChild(child);
      } else {
        // Buttons and texts, for example, are not layout containers, so their children's places
        // are corrected by the anchor.
        if (!(widget instanceof Layout)) {
          this.placeOnAnchor(widget, child);
        }
        widget.addChild(child);
      }
    }
    return widget;
  }

  /**
   * Makes a fresh widget on each call. The lookup is case-sensitive and gives null for a name not
   * in the table, which the caller treats as a node to skip.
   */
  createEngineWidget(className: string): Widget | null {
    return WIDGETS.get(className)?.() ?? null;
  }

  /** The kind's properties; a widget of another kind than the name takes the shared steps only. */
  applyEngineProps(className: string, widget: Widget, props: UIEngineWidgetProps): void {
    // A case returns once its own method has run, since that method already includes the two
    // shared steps. Only a mismatch between name and widget, possible with a given target, or an
    // unlisted name breaks out to the shared steps at the end.
    switch (className) {
      case 'Panel':
        if (widget instanceof Layout) return this.applyPanel(widget, props);
        break;
      case 'PageView':
        if (widget instanceof PageView) return this.applyPanel(widget, props);
        break;
      case 'Label':
      case 'TextArea':
        if (widget instanceof Text) return this.applyLabel(widget, props);
        break;
      case 'Button':
      case 'TextButton':
        if (widget instanceof Button) return this.applyButton(widget, props);
        break;
      case 'LabelAtlas':
        if (widget instanceof TextAtlas) return this.applyLabelAtlas(widget, props);
        break;
      case 'LabelBMFont':
        if (widget instanceof TextBMFont) return this.applyLabelBMFont(widget, props);
        break;
      case 'ImageView':
        if (widget instanceof ImageView) return this.applyImageView(widget, props);
        break;
      case 'CheckBox':
        if (widget instanceof CheckBox) return this.applyCheckBox(widget, props);
        break;
      case 'ListView':
        if (widget instanceof ListView) return this.applyListView(widget, props);
        break;
      case 'LoadingBar':
        if (widget instanceof LoadingBar) return this.applyLoadingBar(widget, props);
        break;
      case 'ScrollView':
        if (widget instanceof ScrollView) return this.applyScrollView(widget, props);
        break;
      case 'TextField':
        if (widget instanceof TextField) return this.applyTextField(widget, props);
        break;
      case 'Slider':
        // A slider is created and attached but gets nothing from its record, not even name or
        // position. Its children are still built by buildWidget.
        print('EngineWidgetBuilder: sliders are not parsed', props.name);
        return;
    }
    this.applyBase(widget, props);
    this.applyLook(widget, props);
  }

  /**
   * Serves PageView as well, as that kind takes the same background settings.
   */
  applyPanel(panel: Layout, props: UIEngineWidgetProps): void {
    this.applyBase(panel, props);
    panel.setClippingEnabled(props.clipAble);
    this.applyBackground(panel, props, true);
    this.applyLook(panel, props);
  }

  /**
   * The text area is set even when the record leaves it alone, so its default width and height
   * overwrite what a given target had.
   */
  applyLabel(text: Text, props: UIEngineWidgetProps): void {
    this.applyBase(text, props);
    text.setTouchScaleChangeEnabled(props.touchScaleEnable);
    text.setString(props.text);
    text.setFontSize(props.fontSize);
    text.setFontName(props.fontName);
    text.setTextAreaSize({ width: props.textAreaWidth, height: props.textAreaHeight });
    text.setTextHorizontalAlignment(props.hAlignment);
    text.setTextVerticalAlignment(props.vAlignment);
    this.applyLook(text, props);
  }

  applyButton(button: Button, props: UIEngineWidgetProps): void {
    this.applyBase(button, props);
    // The flag is set before the pictures load; insets and size follow afterwards.
    button.setScale9Enabled(props.scale9Enable);
    this.loadPicture(props.normalImage, (name, type) => button.loadTextureNormal(name, type));
    this.loadPicture(props.pressedImage, (name, type) => button.loadTexturePressed(name, type));
    this.loadPicture(props.disabledImage, (name, type) => button.loadTextureDisabled(name, type));
    // Replaces the size from the base step: with 120 and 50 here the button measures 120 x 50
    // whatever width and height say. Without the flag this size is ignored.
    if (props.scale9Enable) {
      button.setCapInsets(this.capInsets(props));
      button.setContentSize(props.scale9Width, props.scale9Height);
    }
    button.setTitleText(props.text);
    button.setTitleColor({ r: props.textColorR, g: props.textColorG, b: props.textColorB });
    button.setTitleFontSize(props.fontSize);
    button.setTitleFontName(props.fontName);
    this.applyLook(button, props);
  }

  applyLabelAtlas(atlas: TextAtlas, props: UIEngineWidgetProps): void {
    this.applyBase(atlas, props);
    const entry = props.charMapImage;
    // The string is set only along with a character map. If the path is empty, or the entry is a
    // frame, stringValue is not applied and the atlas keeps the text it had.
    if (this.hasPicture(entry)) {
      if (entry.resType === TextureResType.PLIST) {
        print('EngineWidgetBuilder: an atlas text takes no frame', entry.path);
      } else {
        atlas.setProperty(props.stringValue, this.uiFolder + entry.path, props.itemWidth, props.itemHeight, props.startCharMap);
      }
    }
    this.applyLook(atlas, props);
  }

  applyLabelBMFont(label: TextBMFont, props: UIEngineWidgetProps): void {
    this.applyBase(label, props);
    const entry = props.fontFile;
    if (this.hasPicture(entry)) {
      if (entry.resType === TextureResType.PLIST) {
        print('EngineWidgetBuilder: a bitmap-font text takes no frame', entry.path);
      } else {
        label.setFntFile(this.uiFolder + entry.path);
      }
    }
    // Stands outside the check on purpose of order: the text is set even if no font file was
    // loaded, and after the font if one was.
    label.setString(props.text);
    this.applyLook(label, props);
  }

  applyImageView(image: ImageView, props: UIEngineWidgetProps): void {
    this.applyBase(image, props);
    this.loadPicture(props.image, (name, type) => image.loadTexture(name, type));
    image.setScale9Enabled(props.scale9Enable);
    // As for buttons, the nine-slice size takes the place of width and height from the base step,
    // and insets are left alone without the flag.
    if (props.scale9Enable) {
      image.setContentSize(props.scale9Width, props.scale9Height);
      image.setCapInsets(this.capInsets(props));
    }
    this.applyLook(image, props);
  }

  /**
   * Each of the five pictures is optional. An entry with an empty path is skipped, so the renderer
   * keeps what it had.
   */
  applyCheckBox(box: CheckBox, props: UIEngineWidgetProps): void {
    this.applyBase(box, props);
    this.loadPicture(props.boxImage, (name, type) => box.loadTextureBackGround(name, type));
    this.loadPicture(props.boxSelectedImage, (name, type) => box.loadTextureBackGroundSelected(name, type));
    this.loadPicture(props.crossImage, (name, type) => box.loadTextureFrontCross(name, type));
    this.loadPicture(props.boxDisabledImage, (name, type) => box.loadTextureBackGroundDisabled(name, type));
    this.loadPicture(props.crossDisabledImage, (name, type) => box.loadTextureFrontCrossDisabled(name, type));
    this.applyLook(box, props);
  }

  applyListView(list: ListView, props: UIEngineWidgetProps): void {
    this.applyBase(list, props);
    // Passing false leaves the background picture out: a list whose record names one still shows
    // none, though its colours and insets are applied.
    this.applyBackground(list, props, false);
    list.setDirection(props.direction);
    list.setGravity(props.gravity);
    list.setItemsMargin(props.itemMargin);
    this.applyLook(list, props);
  }

  applyLoadingBar(bar: LoadingBar, props: UIEngineWidgetProps): void {
    this.applyBase(bar, props);
    this.loadPicture(props.textureData, (name, type) => bar.loadTexture(name, type));
    bar.setScale9Enabled(props.scale9Enable);
    // Sets the same width and height as the base step did, once the texture and the flag are in
    // place. With adaptScreen on, this overrides the screen size given there.
    if (props.scale9Enable) {
      bar.setCapInsets(this.capInsets(props));
      bar.setContentSize(props.width, props.height);
    }
    bar.setDirection(props.direction);
    bar.setPercent(props.percent);
    this.applyLook(bar, props);
  }

  applyScrollView(scroll: ScrollView, props: UIEngineWidgetProps): void {
    this.applyBase(scroll, props);
    this.applyBackground(scroll, props, true);
    // The base step set the visible size; this one is the area that scrolls, for instance 100 x
    // 400 inside 100 x 100.
    scroll.setInnerContainerSize({ width: props.innerWidth, height: props.innerHeight });
    scroll.setDirection(props.direction);
    scroll.setBounceEnabled(props.bounceEnable);
    this.applyLook(scroll, props);
  }

  applyTextField(field: TextField, props: UIEngineWidgetProps): void {
    this.applyBase(field, props);
    applyTextFieldSettings(field, props);
    this.applyLook(field, props);
  }

  /**
   * Called first by the kinds' methods, so that their own sizes, such as the nine-slice ones, can
   * replace the size set here.
   */
  applyBase(widget: Widget, props: UIEngineWidgetProps): void {
    widget.ignoreContentAdaptWithSize(props.ignoreSize);
    widget.setSizeType(props.sizeType);
    widget.setPositionType(props.positionType);
    widget.setSizePercent({ x: props.sizePercentX, y: props.sizePercentY });
    widget.setPositionPercent({ x: props.positionPercentX, y: props.positionPercentY });
    // The screen size wins over the record's width and height, which are then not used at all.
    if (props.adaptScreen) {
      widget.setContentSize(gameState.screenWidth, gameState.screenHeight);
    } else {
      widget.setContentSize(props.width, props.height);
    }
    widget.setTag(props.tag);
    widget.setActionTag(props.actionTag);
    // Touch is only switched on. A false value leaves the widget as it is, so a given target that
    // already takes touches goes on doing so.
    if (props.touchAble) {
      widget.setTouchEnabled(true);
    }
    // A record without a name, or with the text 'null', yields a widget called 'default', and
    // several siblings may share that name.
    widget.setName(NO_NAMES.includes(props.name) ? DEFAULT_NAME : props.name);
    widget.setPosition(props.x, props.y);
    widget.setScaleX(props.scaleX);
    widget.setScaleY(props.scaleY);
    widget.setRotation(props.rotation);
    widget.setVisible(props.visible);
    widget.setLocalZOrder(props.zorder);
  }

  /**
   * Sets the anchor among other things, so it has to run before children are placed on this
   * widget.
   */
  applyLook(widget: Widget, props: UIEngineWidgetProps): void {
    widget.setOpacity(props.opacity);
    widget.setColor({ r: props.colorR, g: props.colorG, b: props.colorB });
    widget.setAnchorPoint(props.anchorPointX, props.anchorPointY);
    widget.setFlippedX(props.flipX);
    widget.setFlippedY(props.flipY);
  }

  /** The background steps of panels from the nine-slice flag on, with or without the picture. */
  private applyBackground(panel: Layout, props: UIEngineWidgetProps, withImage: boolean): void {
    panel.setBackGroundImageScale9Enabled(props.backGroundScale9Enable);
    panel.setBackGroundColorVector({ x: props.colorVectorX, y: props.colorVectorY });
    panel.setBackGroundColorType(props.colorType);
    // The pair gives the gradient's start and end. The single colour on the next line is a
    // separate setting for the plain fill, and the colour type above selects which of them shows.
    panel.setBackGroundColor({ r: props.startColorR, g: props.startColorG, b: props.startColorB }, { r: props.endColorR, g: props.endColorG, b: props.endColorB });
    panel.setBackGroundColor({ r: props.bgColorR, g: props.bgColorG, b: props.bgColorB });
    panel.setBackGroundColorOpacity(props.bgColorOpacity);
    // Insets mean something only for a nine-slice background; without the flag the record's values
    // are not passed on.
    if (props.backGroundScale9Enable) {
      panel.setBackGroundImageCapInsets(this.capInsets(props));
    }
    if (withImage) {
      this.loadPicture(props.backGroundImage, (name, type) => panel.setBackGroundImage(name, type));
    }
  }

  /** A child of a widget that is no layout container stands relative to its parent's anchor point. */
  private placeOnAnchor(parent: Widget, child: Widget): void {
    const anchor = parent.getAnchorPoint();
    // The percent position is a fraction of the parent, so the anchor is added as a fraction: 0.1
    // with an anchor of 0.5 becomes 0.6.
    if (child.getPositionType() === PositionType.PERCENT) {
      const percent = child.getPositionPercent();
      child.setPositionPercent({ x: percent.x + anchor.x, y: percent.y + anchor.y });
    }
    // The point position is moved in both modes. A 40 x 30 parent anchored at 0.5, 0.5 adds 20 and
    // 15, so a child at 5, 6 ends at 25, 21. Calling this twice for a child would add the shift
    // twice.
    const inPoints = parent.getAnchorPointInPoints();
    const position = child.getPosition();
    child.setPosition(position.x + inPoints.x, position.y + inPoints.y);
  }

  /**
   * Tells a real path from the two spellings of none; it does not look whether the picture exists.
   */
  private hasPicture(entry: UIPictureEntry): boolean {
    return !NO_NAMES.includes(entry.path);
  }

  /** A file under the UI folder, or a frame of the loaded atlases; an empty path or "null" loads nothing. */
  private loadPicture(entry: UIPictureEntry, load: PictureLoader): void {
    if (!this.hasPicture(entry)) {
      return;
    }
    // Frames go by their bare name, with no folder in front. Whatever is not a frame counts as a
    // file.
    if (entry.resType === TextureResType.PLIST) {
      load(entry.path, TextureResType.PLIST);
    } else {
      load(this.uiFolder + entry.path, TextureResType.LOCAL);
    }
  }

  /**
   * Copies the four numbers unchecked; callers use it only where the nine-slice flag is on.
   */
  private capInsets(props: UIEngineWidgetProps): Rect {
    return { x: props.capInsetsX, y: props.capInsetsY, width: props.capInsetsWidth, height: props.capInsetsHeight };
  }
}
