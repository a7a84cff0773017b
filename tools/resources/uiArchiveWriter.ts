// Writes the client's UI layout archive from a JSON description of layouts.
//
// The file: a short layout count, then per layout its directory name (string),
// the int byte length of its data and the data: class name, name, short height,
// short width, then the root node. A node is its class name, its name, a ubyte
// child count, the children, then its property record: the base fields and the
// fields of its kind. The PSD form adds a few booleans to some kinds.
//
// Command line: uiArchiveWriter <input.json> <output file>, where the input is a
// UIArchiveInput object (`"psd": false` writes the non-PSD form).
import { pathToFileURL } from 'node:url';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { decimalParts, runJsonFileWriter, utf8Bytes, writeRawBytes, type DecimalParts } from './binaryFields.js';

/** A decimal as it is stored: mantissa / 10^power. */
type DecimalValue = DecimalParts;

/** Booleans may be given as a raw byte (the reader takes only 1 as true). */
export type PropValue = number | string | boolean | DecimalValue;

export interface UINodeInput {
  className: string;
  name?: string;
  children?: readonly UINodeInput[];
  /** Fields of the node's record; missing fields take the defaults below. */
  props?: Readonly<Record<string, PropValue>>;
  /** Record bytes as they are, in place of `props` (any class name then goes). */
  rawProps?: readonly number[];
}

export interface UILayoutInput {
  /** The directory name by which views ask for the layout. */
  fileName: string;
  className?: string;
  name?: string;
  width?: number;
  height?: number;
  root?: UINodeInput;
  /** Entry data as it is, in place of the layout record. */
  raw?: readonly number[];
}

export interface UIArchiveInput {
  /** The PSD form (default) or the non-PSD form. */
  psd?: boolean;
  layouts: readonly UILayoutInput[];
}

type FieldType = 'i8' | 'u8' | 'i16' | 'i32' | 'boolean' | 'decimal' | 'string';

/** Name, type, default value, PSD form only. */
type FieldSpec = readonly [name: string, type: FieldType, defaultValue: PropValue, psdOnly?: boolean];

const BASE_FIELDS: readonly FieldSpec[] = [
  ['className', 'string', ''],
  ['width', 'i16', 0],
  ['height', 'i16', 0],
  ['tag', 'i32', 0],
  ['name', 'string', ''],
  ['x', 'i16', 0],
  ['y', 'i16', 0],
  ['scaleX', 'decimal', 1],
  ['scaleY', 'decimal', 1],
  ['rotation', 'i16', 0],
  ['visible', 'boolean', true],
  ['zorder', 'i16', 0],
  ['opacity', 'i16', 255],
  ['colorB', 'i16', 255],
  ['colorG', 'i16', 255],
  ['colorR', 'i16', 255],
  ['anchorPointX', 'decimal', 0.5],
  ['anchorPointY', 'decimal', 0.5],
];

const DIRECTION: FieldSpec = ['direction', 'i8', 1];

/** The fields after the base fields, by record kind. */
const RECORD_FIELDS: Readonly<Record<string, readonly FieldSpec[]>> = {
  panel: [],
  image: [
    ['path', 'string', ''],
    ['commonImage', 'boolean', true, true],
  ],
  scale9Image: [
    ['capInsetsHeight', 'i16', 0],
    ['capInsetsWidth', 'i16', 0],
    ['capInsetsX', 'i16', 0],
    ['capInsetsY', 'i16', 0],
    ['path', 'string', ''],
    ['commonImage', 'boolean', true, true],
    ['scale9Enable', 'boolean', false],
    ['scale9Height', 'i16', 0],
    ['scale9Width', 'i16', 0],
  ],
  checkBox: [
    ['selectedState', 'boolean', false],
    ['unselectedImage', 'string', ''],
    ['selectedImage', 'string', ''],
  ],
  label: [
    ['textAreaWidth', 'i16', 0],
    ['textAreaHeight', 'i16', 0],
    ['fontSize', 'i8', 20],
    ['hAlignment', 'i8', 0],
    ['vAlignment', 'i8', 0],
    ['text', 'string', ''],
    ['singleLine', 'boolean', false, true],
    ['underLine', 'boolean', false, true],
  ],
  textField: [
    ['placeHolder', 'string', ''],
    ['textAreaWidth', 'i16', 0],
    ['textAreaHeight', 'i16', 0],
    ['fontSize', 'i8', 20],
    ['text', 'string', ''],
    ['maxLengthEnabled', 'boolean', false],
    ['maxLength', 'i16', 0],
    ['passwordEnabled', 'boolean', false],
    ['passwordStyleText', 'string', ''],
  ],
  scrollView: [DIRECTION, ['innerWidth', 'i16', 0], ['innerHeight', 'i16', 0]],
  listView: [DIRECTION],
  tileContainer: [DIRECTION],
  loadingBar: [
    ['path', 'string', ''],
    ['commonImage', 'boolean', true, true],
    ['direction', 'i8', 1],
    ['percent', 'u8', 0],
  ],
  labelAtlas: [['numberType', 'i8', 0]],
};

/** The record kind of each widget class name. */
const RECORD_KIND_BY_CLASS: Readonly<Record<string, string>> = {
  Panel: 'panel',
  GROUP: 'panel',
  ImageView: 'image',
  Button: 'image',
  BUTTON: 'image',
  IMAGE: 'image',
  IMG: 'image',
  CCUIImageView: 'scale9Image',
  S9IMG: 'scale9Image',
  CheckBox: 'checkBox',
  CB: 'checkBox',
  TOGGLE: 'checkBox',
  Label: 'label',
  LABEL: 'label',
  ScrollView: 'scrollView',
  SV: 'scrollView',
  SCROLLVIEW: 'scrollView',
  TextField: 'textField',
  ListView: 'listView',
  LV: 'listView',
  LIST: 'listView',
  TileContainer: 'tileContainer',
  TILEC: 'tileContainer',
  SCROLLPAGE: 'tileContainer',
  LoadingBar: 'loadingBar',
  PRO: 'loadingBar',
  PROGRESSBAR: 'loadingBar',
  LabelAtlas: 'labelAtlas',
};

const INTEGER_RANGES: Readonly<Record<'i8' | 'u8' | 'i16' | 'i32', readonly [number, number]>> = {
  i8: [-0x80, 0x7f],
  u8: [0, 0xff],
  i16: [-0x8000, 0x7fff],
  i32: [-0x80000000, 0x7fffffff],
};

const MAX_STRING_BYTES = 0x7fff;

class UIArchiveError extends Error {}

function fail(where: string, message: string): never {
  throw new UIArchiveError(`${where}: ${message}`);
}

/** Collects the bytes of the archive in order; sized and copied into one ByteArray at the end. */
class Parts {
  private readonly chunks: Uint8Array[] = [];
  size = 0;

  integer(where: string, type: keyof typeof INTEGER_RANGES, value: PropValue): void {
    const [min, max] = INTEGER_RANGES[type];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      fail(where, `${JSON.stringify(value)} is not an ${type} (${min} to ${max})`);
    }
    const width = type === 'i8' || type === 'u8' ? 1 : type === 'i16' ? 2 : 4;
    const out = new ByteArray(width);
    if (width === 1) {
      out.writeByte(value);
    } else if (width === 2) {
      out.writeShort(value);
    } else {
      out.writeInt(value);
    }
    this.push(out.getBuffer());
  }

  boolean(where: string, value: PropValue): void {
    if (typeof value === 'boolean') {
      this.integer(where, 'u8', value ? 1 : 0);
    } else if (typeof value === 'number') {
      this.integer(where, 'u8', value);
    } else {
      fail(where, `${JSON.stringify(value)} is not a boolean`);
    }
  }

  decimal(where: string, value: PropValue): void {
    const { mantissa, power } = toDecimal(where, value);
    this.integer(where, 'i32', mantissa);
    this.integer(where, 'i8', power);
  }

  text(where: string, value: PropValue): void {
    if (typeof value !== 'string') {
      fail(where, `${JSON.stringify(value)} is not a text`);
    }
    const bytes = utf8Bytes(value);
    if (!bytes) {
      fail(where, 'text holds an unpaired surrogate');
    }
    if (bytes.length > MAX_STRING_BYTES) {
      fail(where, `${bytes.length} UTF-8 bytes, a string holds at most ${MAX_STRING_BYTES}`);
    }
    this.integer(where, 'i16', bytes.length);
    this.push(bytes);
  }

  raw(bytes: readonly number[] | Uint8Array): void {
    this.push(Uint8Array.from(bytes));
  }

  append(other: Parts): void {
    for (const chunk of other.chunks) {
      this.push(chunk);
    }
  }

  toBytes(): Uint8Array {
    const out = new ByteArray(this.size);
    for (const chunk of this.chunks) {
      writeRawBytes(out, chunk);
    }
    return out.getBuffer();
  }

  private push(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.size += chunk.length;
  }
}

function isDecimalValue(value: PropValue): value is DecimalValue {
  return typeof value === 'object' && value !== null && 'mantissa' in value && 'power' in value;
}

/** A number as the smallest power of ten that makes it a whole int mantissa; or the pair as given. */
function toDecimal(where: string, value: PropValue): DecimalValue {
  if (isDecimalValue(value)) {
    return value;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    fail(where, `${JSON.stringify(value)} is not a decimal`);
  }
  return decimalParts(value) ?? fail(where, `${value} does not fit an int mantissa over a power of ten`);
}

function writeField(parts: Parts, where: string, type: FieldType, value: PropValue): void {
  switch (type) {
    case 'i8':
    case 'u8':
    case 'i16':
    case 'i32':
      parts.integer(where, type, value);
      break;
    case 'boolean':
      parts.boolean(where, value);
      break;
    case 'decimal':
      parts.decimal(where, value);
      break;
    case 'string':
      parts.text(where, value);
      break;
  }
}

/** The node's values of the fields in order; a missing one takes the field's default, the class name the node's. */
function writeRecordFields(parts: Parts, where: string, fields: readonly FieldSpec[], node: UINodeInput): void {
  const props = node.props ?? {};
  for (const [name, type, defaultValue] of fields) {
    const value = props[name] ?? (name === 'className' ? node.className : defaultValue);
    writeField(parts, `${where} field "${name}"`, type, value);
  }
}

function writeProps(parts: Parts, where: string, node: UINodeInput, psd: boolean): void {
  if (node.rawProps) {
    parts.raw(node.rawProps);
    return;
  }
  const kind = RECORD_KIND_BY_CLASS[node.className];
  if (!kind) {
    fail(where, `"${node.className}" is not a widget class of the archive`);
  }
  const fields = [...BASE_FIELDS, ...RECORD_FIELDS[kind]].filter(([, , , psdOnly]) => psd || !psdOnly);
  const props = node.props ?? {};
  const known = new Set(fields.map(([name]) => name));
  for (const name of Object.keys(props)) {
    if (!known.has(name)) {
      fail(where, `field "${name}" is not in the ${kind} record${psd ? '' : ' of the non-PSD form'}`);
    }
  }
  writeRecordFields(parts, where, fields, node);
}

function writeNode(parts: Parts, where: string, node: UINodeInput, psd: boolean): void {
  const children = node.children ?? [];
  if (children.length > 0xff) {
    fail(where, `${children.length} children, a node holds at most 255`);
  }
  parts.text(`${where} class name`, node.className);
  parts.text(`${where} name`, node.name ?? '');
  parts.integer(`${where} child count`, 'u8', children.length);
  children.forEach((child, index) => writeNode(parts, `${where}/${child.name ?? index}`, child, psd));
  writeProps(parts, where, node, psd);
}

function layoutData(layout: UILayoutInput, psd: boolean): Parts {
  const where = `layout "${layout.fileName}"`;
  const data = new Parts();
  if (layout.raw) {
    data.raw(layout.raw);
    return data;
  }
  if (!layout.root) {
    fail(where, 'has neither a root node nor raw data');
  }
  data.text(`${where} class name`, layout.className ?? '');
  data.text(`${where} name`, layout.name ?? layout.fileName);
  data.integer(`${where} height`, 'i16', layout.height ?? 0);
  data.integer(`${where} width`, 'i16', layout.width ?? 0);
  writeNode(data, `${where} ${layout.root.name ?? 'root'}`, layout.root, psd);
  return data;
}

/** The archive bytes of the layouts, in the given order. */
export function writeUIArchive(input: UIArchiveInput): Uint8Array {
  const psd = input.psd ?? true;
  const archive = new Parts();
  archive.integer('archive layout count', 'i16', input.layouts.length);
  for (const layout of input.layouts) {
    const data = layoutData(layout, psd);
    archive.text(`layout "${layout.fileName}" directory name`, layout.fileName);
    archive.integer(`layout "${layout.fileName}" length`, 'i32', data.size);
    archive.append(data);
  }
  return archive.toBytes();
}

/** Writes the archive of a JSON text holding a UIArchiveInput. */
function writeUIArchiveJson(jsonText: string): Uint8Array {
  return writeUIArchive(JSON.parse(jsonText) as UIArchiveInput);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = runJsonFileWriter('uiArchiveWriter', process.argv.slice(2), writeUIArchiveJson);
}
