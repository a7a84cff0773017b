import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A picture of an engine widget: a file under the UI folder (type 0) or a frame of the loaded atlases (type 1). */
export interface UIPictureEntry {
  path: string;
  resType: number;
}

/** Kinds of the values in the property list of an engine record. */
export const ENGINE_VALUE_BOOLEAN = 1;
export const ENGINE_VALUE_INTEGER = 2;
export const ENGINE_VALUE_DECIMAL = 3;
export const ENGINE_VALUE_STRING = 4;
export const ENGINE_VALUE_PICTURE = 5;

/** Class names whose engine widget sizes itself to its picture or text unless told otherwise. */
const SELF_SIZED_CLASSES: ReadonlySet<string> = new Set([
  'Label',
  'TextArea',
  'Button',
  'TextButton',
  'LabelAtlas',
  'LabelBMFont',
  'ImageView',
  'CheckBox',
  'LoadingBar',
  'Slider',
  'TextField',
]);

const NO_PICTURE: UIPictureEntry = Object.freeze({ path: '', resType: 0 });

/**
 * The property record of the engine form of the layout archive: the base fields of
 * every record, then a property list of named, typed values (a 16-bit count, then
 * each entry's name, a value-kind byte and the value). Properties the list leaves out
 * keep the defaults below, which are the engine widgets' own; names the record does
 * not know are read past. Any class name can be read; the builder decides what it makes.
 */
export class UIEngineWidgetProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIEngineWidgetProps';
  // Every kind.
  ignoreSize: boolean;
  sizeType = 0;
  positionType = 0;
  sizePercentX = 0;
  sizePercentY = 0;
  positionPercentX = 0;
  positionPercentY = 0;
  /** The content size is the screen's. */
  adaptScreen = false;
  actionTag = 0;
  touchAble = false;
  flipX = false;
  flipY = false;
  // Panels, page, scroll and list views.
  clipAble = false;
  backGroundScale9Enable = false;
  colorVectorX = 0;
  colorVectorY = -1;
  /** 0 none, 1 solid, 2 gradient. */
  colorType = 0;
  startColorR = 255;
  startColorG = 255;
  startColorB = 255;
  endColorR = 255;
  endColorG = 255;
  endColorB = 255;
  bgColorR = 255;
  bgColorG = 255;
  bgColorB = 255;
  bgColorOpacity = 255;
  backGroundImage: UIPictureEntry = NO_PICTURE;
  capInsetsX = 0;
  capInsetsY = 0;
  capInsetsWidth = 0;
  capInsetsHeight = 0;
  // Buttons and texts.
  scale9Enable = false;
  scale9Width = 0;
  scale9Height = 0;
  normalImage: UIPictureEntry = NO_PICTURE;
  pressedImage: UIPictureEntry = NO_PICTURE;
  disabledImage: UIPictureEntry = NO_PICTURE;
  text = '';
  textColorR = 255;
  textColorG = 255;
  textColorB = 255;
  fontSize = 20;
  /** Empty: the game's default font. */
  fontName = '';
  touchScaleEnable = false;
  textAreaWidth = 0;
  textAreaHeight = 0;
  hAlignment = 0;
  vAlignment = 0;
  // Atlas and bitmap-font texts.
  stringValue = '';
  charMapImage: UIPictureEntry = NO_PICTURE;
  itemWidth = 0;
  itemHeight = 0;
  startCharMap = '';
  fontFile: UIPictureEntry = NO_PICTURE;
  // Image views and check boxes.
  image: UIPictureEntry = NO_PICTURE;
  boxImage: UIPictureEntry = NO_PICTURE;
  boxSelectedImage: UIPictureEntry = NO_PICTURE;
  crossImage: UIPictureEntry = NO_PICTURE;
  boxDisabledImage: UIPictureEntry = NO_PICTURE;
  crossDisabledImage: UIPictureEntry = NO_PICTURE;
  // Scroll and list views.
  innerWidth = 0;
  innerHeight = 0;
  /** Scroll views: 1 vertical, 2 horizontal, 3 both; loading bars: 0 from the left, 1 from the right. */
  direction: number;
  bounceEnable = false;
  gravity = 0;
  itemMargin = 0;
  // Loading bars and text fields.
  textureData: UIPictureEntry = NO_PICTURE;
  percent = 100;
  placeHolder = '';
  maxLengthEnabled = false;
  maxLength = 0;
  passwordEnabled = false;
  passwordStyleText = '*';

  constructor(className = '') {
    super();
    this.ignoreSize = SELF_SIZED_CLASSES.has(className);
    this.direction = className === 'LoadingBar' ? 0 : 1;
  }

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    const count = codec.readShort();
    for (let i = 0; i < count; i++) {
      const name = codec.readString();
      const kind = codec.readUByte();
      const value = readValue(codec, kind, name);
      const declared = ENGINE_FIELD_KINDS.get(name);
      if (declared === undefined) {
        continue;
      }
      if (declared !== kind) {
        throw new Error(`engine property "${name}" holds value kind ${kind}, it takes ${declared}`);
      }
      (this as unknown as Record<string, unknown>)[name] = value;
    }
    if (!this.fontName) {
      this.fontName = gameState.defaultFontName;
    }
  }
}

function readValue(codec: ByteArray, kind: number, name: string): unknown {
  switch (kind) {
    case ENGINE_VALUE_BOOLEAN:
      return codec.readBoolean();
    case ENGINE_VALUE_INTEGER:
      return codec.readInt();
    case ENGINE_VALUE_DECIMAL:
      return codec.readDecimal();
    case ENGINE_VALUE_STRING:
      return codec.readString();
    case ENGINE_VALUE_PICTURE:
      return { path: codec.readString(), resType: codec.readUByte() };
    default:
      throw new Error(`engine property "${name}" has the unknown value kind ${kind}`);
  }
}

const BOOLEAN_FIELDS = [
  'ignoreSize', 'adaptScreen', 'touchAble', 'flipX', 'flipY', 'clipAble', 'backGroundScale9Enable', 'scale9Enable',
  'touchScaleEnable', 'bounceEnable', 'maxLengthEnabled', 'passwordEnabled',
];
const INTEGER_FIELDS = [
  'sizeType', 'positionType', 'actionTag', 'colorType', 'startColorR', 'startColorG', 'startColorB', 'endColorR', 'endColorG',
  'endColorB', 'bgColorR', 'bgColorG', 'bgColorB', 'bgColorOpacity', 'capInsetsX', 'capInsetsY', 'capInsetsWidth',
  'capInsetsHeight', 'scale9Width', 'scale9Height', 'textColorR', 'textColorG', 'textColorB', 'fontSize', 'textAreaWidth',
  'textAreaHeight', 'hAlignment', 'vAlignment', 'itemWidth', 'itemHeight', 'innerWidth', 'innerHeight', 'direction', 'gravity',
  'itemMargin', 'percent', 'maxLength',
];
const DECIMAL_FIELDS = ['sizePercentX', 'sizePercentY', 'positionPercentX', 'positionPercentY', 'colorVectorX', 'colorVectorY'];
const STRING_FIELDS = ['text', 'fontName', 'stringValue', 'startCharMap', 'placeHolder', 'passwordStyleText'];
const PICTURE_FIELDS = [
  'backGroundImage', 'normalImage', 'pressedImage', 'disabledImage', 'charMapImage', 'fontFile', 'image', 'boxImage',
  'boxSelectedImage', 'crossImage', 'boxDisabledImage', 'crossDisabledImage', 'textureData',
];

/** The value kind of every property the record knows. */
export const ENGINE_FIELD_KINDS: ReadonlyMap<string, number> = new Map([
  ...BOOLEAN_FIELDS.map((name) => [name, ENGINE_VALUE_BOOLEAN] as const),
  ...INTEGER_FIELDS.map((name) => [name, ENGINE_VALUE_INTEGER] as const),
  ...DECIMAL_FIELDS.map((name) => [name, ENGINE_VALUE_DECIMAL] as const),
  ...STRING_FIELDS.map((name) => [name, ENGINE_VALUE_STRING] as const),
  ...PICTURE_FIELDS.map((name) => [name, ENGINE_VALUE_PICTURE] as const),
]);
