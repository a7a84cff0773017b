// Packs config tables given as JSON rows into the client's packed config-table
// file: an int (unused), a ubyte section count, then per section a ubyte type,
// a uint data length and the data. A table section's data is an int row count
// followed by the rows, each written field by field in its layout's order;
// a record section (random names, word filter) is one record without a count.
//
// Adding a table: put its row layout, a list of (field name, wire type) in file
// order, under its section type in TABLE_LAYOUTS; a table whose rows take two
// forms (items and equipment) puts a chooser there that picks a row's layout.
//
// Command line: configPacker <input.json> <output file>, where the input is a
// PackInput object. Node runs it once compiled, e.g.
//   npx tsc tools/resources/configPacker.ts --ignoreConfig --outDir out --module nodenext --types node
import { pathToFileURL } from 'node:url';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { decimalParts, runJsonFileWriter, utf8Bytes, writeRawBytes } from './binaryFields.js';
import { FURTHER_TABLE_LAYOUTS } from './furtherTableLayouts.js';

export type WireType = 'byte' | 'ubyte' | 'short' | 'ushort' | 'int' | 'uint' | 'number' | 'decimal' | 'boolean' | 'string' | 'intString';

/** A repeated group inside a row: a count of its own type, then that many rows of the group's layout. */
type GroupSpec = readonly [name: string, type: 'group', countType: 'byte' | 'short' | 'int', layout: RowLayout];
type FieldSpec = readonly [name: string, type: WireType] | GroupSpec;
export type RowLayout = readonly FieldSpec[];
/** Chooses a row's layout by the row's own fields, for a table whose rows take two forms. */
export type RowLayoutChooser = (row: JsonRow) => RowLayout;
/** A group's value is the list of its rows. */
export type FieldValue = number | string | boolean | readonly JsonRow[];
export interface JsonRow {
  readonly [field: string]: FieldValue;
}

/** Rows of a table; `layout` replaces the section type's own layout. `trailingBytes` zero bytes follow the rows. */
export interface TableSection {
  type: number;
  rows: readonly JsonRow[];
  layout?: RowLayout;
  trailingBytes?: number;
}

/** One record written once, without a row count (sections 8 and 200). */
interface RecordSection {
  type: number;
  record: JsonRow;
  layout?: RowLayout;
}

/** Data bytes as they are: `raw` (bytes) or `size` zero bytes. */
interface RawSection {
  type: number;
  raw?: Uint8Array | readonly number[];
  size?: number;
}

export type PackSection = TableSection | RecordSection | RawSection;

export interface PackInput {
  /** The file's leading int, which the client drops. */
  leadingInt?: number;
  sections: readonly PackSection[];
}

/** An item row; its six kind-specific numbers are the fields params0 to params5. */
const ITEM_ROW: RowLayout = [
  ['category', 'int'],
  ['templateId', 'int'],
  ['name', 'string'],
  ['picRes', 'int'],
  ['iconFrame', 'int'],
  ['iconSheet', 'ubyte'],
  ['unusedInt', 'int'],
  ['unusedByte', 'ubyte'],
  ['tag', 'string'],
  ['descriptionId', 'string'],
  ['sourceDescriptionId', 'string'],
  ['quality', 'byte'],
  ['qualityEffId', 'int'],
  ['needLevel', 'short'],
  ['needCareer', 'byte'],
  ['recycleAwards', 'string'],
  ['canSell', 'byte'],
  ['canUse', 'byte'],
  ['canDiscard', 'byte'],
  ['canBatchUse', 'boolean'],
  ['needGuideUse', 'boolean'],
  ['bindType', 'byte'],
  ['tujianProperty', 'string'],
  ['params0', 'int'],
  ['params1', 'int'],
  ['params2', 'int'],
  ['params3', 'int'],
  ['params4', 'int'],
  ['params5', 'int'],
  ['triggerId', 'int'],
  ['expireTime', 'int'],
  ['sortBagType', 'short'],
  ['needAwakenlevel', 'short'],
  ['maxCount', 'int'],
  ['contribution', 'int'],
  ['pickPriority', 'byte'],
  ['script', 'string'],
  ['suitId', 'short'],
  ['sellCopper', 'short'],
];

/** Equipment rows (category 1000 and above) go on with their properties and a replacement item id as text. */
const EQUIP_ROW: RowLayout = [...ITEM_ROW, ['equipProperties', 'string'], ['replaceId', 'string']];
const EQUIP_CATEGORY = 1000;

const itemOrEquipRow: RowLayoutChooser = (row) => (typeof row.category === 'number' && row.category >= EQUIP_CATEGORY ? EQUIP_ROW : ITEM_ROW);

/** A mission of a copy row, written inside the row. */
const COPY_MISSION_ROW: RowLayout = [
  ['id', 'int'],
  ['name', 'string'],
  ['monsterList', 'string'],
  ['showAward', 'string'],
  ['rewards', 'string'],
  ['cardAward', 'string'],
  ['unused', 'int'],
  ['awakeLevel', 'int'],
  ['needFight', 'int'],
  ['doubleAwardCost', 'short'],
];

/** Row layouts of the table sections, by section type. */
export const TABLE_LAYOUTS: Readonly<Record<number, RowLayout | RowLayoutChooser>> = {
  1: [
    ['id', 'int'],
    ['type', 'string'],
    ['text', 'string'],
    ['triggerInfoList', 'string'],
  ],
  11: itemOrEquipRow,
  12: itemOrEquipRow,
  31: [
    ['id', 'int'],
    ['name', 'string'],
    ['descKey', 'string'],
    ['totalCount', 'ushort'],
    ['type', 'int'],
    ['subType', 'int'],
    ['minLevel', 'int'],
    ['maxLevel', 'int'],
    ['exitTime', 'int'],
    ['needMaterial', 'string'],
    ['mapId', 'int'],
    ['missions', 'group', 'int', COPY_MISSION_ROW],
    ['challengeCd', 'int'],
    ['kaifuStartDay', 'short'],
    ['kaifuEndDay', 'short'],
  ],
  33: [
    ['bossID', 'int'],
    ['bossType', 'byte'],
    ['subType', 'string'],
    ['referralPower', 'int'],
    ['dropItems', 'string'],
    ['mapID', 'int'],
    ['flyMapID', 'int'],
    ['flyPoints', 'string'],
    ['mapAreaFlag', 'byte'],
    ['showMinLevel', 'short'],
    ['showMaxLevel', 'short'],
  ],
  66: [
    ['bossID', 'int'],
    ['type', 'byte'],
    ['openServerDay', 'int'],
    ['endServer', 'int'],
    ['week', 'byte'],
    ['mapId', 'int'],
    ['awardCfg', 'string'],
    ['desc', 'string'],
    ['sortIndex', 'byte'],
  ],
  73: [
    ['id', 'short'],
    ['bossIds', 'string'],
    ['awardCfg', 'string'],
  ],
  23: [
    ['templateId', 'int'],
    ['name', 'string'],
    ['count', 'short'],
    ['level', 'short'],
    ['activeness', 'short'],
    ['sort', 'short'],
    ['desc', 'string'],
    ['limitNumStr', 'string'],
    ['timeText', 'string'],
    ['awards', 'string'],
    ['triggerId', 'int'],
    ['panelIconId', 'short'],
  ],
  24: [
    ['activityId', 'ushort'],
    ['type', 'ushort'],
    ['name', 'string'],
    ['level', 'ushort'],
    ['noticeTime', 'string'],
    ['startTime', 'string'],
    ['endTime', 'string'],
    ['days', 'string'],
    ['awardStr', 'string'],
    ['awardFlag', 'string'],
    ['isNightActivity', 'boolean'],
    ['descText', 'string'],
    ['descript2', 'string'],
    ['copyId', 'int'],
    ['limitNumStr', 'string'],
    ['openServerDays', 'string'],
    ['triggerId', 'int'],
    ['iconId', 'int'],
    ['panelIconId', 'short'],
  ],
  25: [
    ['id', 'short'],
    ['name', 'string'],
    ['type', 'byte'],
    ['statId', 'int'],
    ['count', 'short'],
    ['level', 'short'],
    ['diamondCost', 'int'],
    ['goldCost', 'int'],
    ['awards', 'string'],
  ],
  34: [
    ['type', 'int'],
    ['needScore', 'int'],
    ['awardString', 'string'],
    ['description', 'string'],
  ],
  4: [
    ['id', 'int'],
    ['frames', 'string'],
    ['time', 'int'],
    ['frameRepeat', 'byte'],
    ['lifeTime', 'short'],
    ['layerIndexs', 'string'],
  ],
  7: [
    ['templateId', 'int'],
    ['iconFrame', 'string'],
    ['name', 'string'],
    ['skillGroup', 'short'],
    ['targetType', 'byte'],
    ['clientActiveType', 'byte'],
    ['publicCd', 'short'],
    ['effectId', 'int'],
    ['hitEffectId', 'int'],
    ['defaultType', 'byte'],
    ['distance', 'short'],
    ['place', 'byte'],
    ['needCareer', 'byte'],
    ['effectForAll', 'byte'],
    ['soundId', 'short'],
    ['shakeLevel', 'byte'],
    ['reservedFlag', 'boolean'],
    ['autoUse', 'boolean'],
    ['effectFrame', 'ubyte'],
    ['hitEffectFrame', 'ubyte'],
    ['hurtFrame', 'ubyte'],
    ['shakeFrame', 'ubyte'],
    ['repelFrame', 'ubyte'],
    ['sendMessageDelay', 'byte'],
    ['actionType', 'short'],
    ['actionEffType', 'short'],
    ['jumpType', 'byte'],
    [
      'levels',
      'group',
      'short',
      [
        ['needLevel', 'short'],
        ['desc', 'string'],
        ['cost', 'string'],
        ['totalValue', 'int'],
        ['cd', 'int'],
      ],
    ],
  ],
  16: [
    ['level', 'short'],
    ['needLevel', 'short'],
    ['totalValue', 'int'],
    ['propertysList', 'string'],
  ],
  26: [
    ['templateId', 'int'],
    ['type', 'int'],
    ['res', 'string'],
    ['limitTime', 'int'],
    ['effectId', 'int'],
    ['sort', 'byte'],
    [
      'levels',
      'group',
      'short',
      [
        ['text', 'string'],
        ['buffName', 'string'],
        ['effectList', 'string'],
      ],
    ],
  ],
  27: [
    ['id', 'int'],
    ['type', 'int'],
    ['states', 'string'],
    ['effect', 'int'],
    ['priority', 'int'],
  ],
  29: [
    ['type', 'byte'],
    ['level', 'byte'],
    ['templateId', 'int'],
    ['careerProperties', 'string'],
  ],
  35: [
    ['id', 'short'],
    ['message', 'string'],
    ['channel', 'short'],
    ['state', 'int'],
  ],
  47: [
    ['type', 'byte'],
    ['time', 'short'],
    ['priceType', 'byte'],
    ['price', 'short'],
    ['award_list', 'string'],
    ['criticalRate', 'short'],
  ],
  ...FURTHER_TABLE_LAYOUTS,
};

/** Layouts of the sections that hold a single record. */
const RECORD_LAYOUTS: Readonly<Record<number, RowLayout>> = {
  8: [
    ['count', 'int'],
    ['nameHeadList1', 'intString'],
    ['nameTailList1', 'intString'],
    ['nameTailList2', 'intString'],
    ['nameHeadList2', 'intString'],
  ],
  200: [
    ['count', 'int'],
    ['nameForbidList', 'intString'],
    ['badWords1', 'intString'],
    ['badWords2', 'intString'],
    ['badWords3', 'intString'],
    ['badWords4', 'intString'],
    ['badWords5', 'intString'],
    ['charFilterList', 'intString'],
    ['badWordList2', 'intString'],
    ['badWordList3', 'intString'],
  ],
};

const INTEGER_RANGES: Readonly<Partial<Record<WireType, readonly [number, number]>>> = {
  byte: [-0x80, 0x7f],
  ubyte: [0, 0xff],
  short: [-0x8000, 0x7fff],
  ushort: [0, 0xffff],
  int: [-0x80000000, 0x7fffffff],
  uint: [0, 0xffffffff],
  number: [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
};

/** A field value checked against its wire type, with missing values as 0, "" or false. */
type Encoded =
  { type: 'int8' | 'int16' | 'int32' | 'int64'; value: number } | { type: 'decimal'; mantissa: number; power: number } | { type: 'text16' | 'text32'; bytes: Uint8Array };

class PackError extends Error {}

function fail(where: string, message: string): never {
  throw new PackError(`${where}: ${message}`);
}

function encodeInteger(where: string, type: WireType, value: FieldValue | undefined): number {
  const number = value === undefined ? 0 : typeof value === 'boolean' ? (value ? 1 : 0) : value;
  const range = INTEGER_RANGES[type]!;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < range[0] || number > range[1]) {
    fail(where, `${JSON.stringify(value)} is not a ${type} (${range[0]} to ${range[1]})`);
  }
  return number;
}

function encodeDecimal(where: string, value: FieldValue | undefined): Encoded {
  const number = value === undefined ? 0 : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    fail(where, `${JSON.stringify(value)} is not a decimal`);
  }
  const parts = decimalParts(number) ?? fail(where, `${number} does not fit an int mantissa over a power of ten`);
  return { type: 'decimal', ...parts };
}

function encodeText(where: string, type: 'string' | 'intString', value: FieldValue | undefined): Encoded {
  const text = value === undefined ? '' : value;
  if (typeof text !== 'string') {
    fail(where, `${JSON.stringify(value)} is not a text`);
  }
  const bytes = utf8Bytes(text);
  if (!bytes) {
    fail(where, 'text holds an unpaired surrogate');
  }
  if (type === 'string' && bytes.length > 0x7fff) {
    fail(where, `${bytes.length} UTF-8 bytes do not fit a short length`);
  }
  return { type: type === 'string' ? 'text16' : 'text32', bytes };
}

function encodeField(where: string, type: WireType, value: FieldValue | undefined): Encoded {
  switch (type) {
    case 'byte':
    case 'ubyte':
      return { type: 'int8', value: encodeInteger(where, type, value) };
    case 'boolean':
      if (value !== undefined && typeof value !== 'boolean') {
        fail(where, `${JSON.stringify(value)} is not a boolean`);
      }
      return { type: 'int8', value: value ? 1 : 0 };
    case 'short':
    case 'ushort':
      return { type: 'int16', value: encodeInteger(where, type, value) };
    case 'int':
    case 'uint':
      return { type: 'int32', value: encodeInteger(where, type, value) };
    case 'number':
      return { type: 'int64', value: encodeInteger(where, type, value) };
    case 'decimal':
      return encodeDecimal(where, value);
    case 'string':
    case 'intString':
      return encodeText(where, type, value);
  }
}

function encodedSize(field: Encoded): number {
  switch (field.type) {
    case 'int8':
      return 1;
    case 'int16':
      return 2;
    case 'int32':
      return 4;
    case 'int64':
      return 8;
    case 'decimal':
      return 5;
    case 'text16':
      return 2 + field.bytes.length;
    case 'text32':
      return 4 + field.bytes.length;
  }
}

function writeEncoded(out: ByteArray, field: Encoded): void {
  switch (field.type) {
    case 'int8':
      out.writeByte(field.value);
      break;
    case 'int16':
      out.writeShort(field.value);
      break;
    case 'int32':
      out.writeInt(field.value);
      break;
    case 'int64':
      out.writeNumber(field.value);
      break;
    case 'decimal':
      out.writeInt(field.mantissa);
      out.writeByte(field.power);
      break;
    case 'text16':
    case 'text32':
      if (field.type === 'text16') {
        out.writeShort(field.bytes.length);
      } else {
        out.writeInt(field.bytes.length);
      }
      writeRawBytes(out, field.bytes);
      break;
  }
}

function encodeRow(where: string, layout: RowLayout, row: JsonRow): Encoded[] {
  const known = new Set(layout.map(([name]) => name));
  for (const name of Object.keys(row)) {
    if (!known.has(name)) {
      fail(where, `field "${name}" is not in the row layout`);
    }
  }
  const fields: Encoded[] = [];
  for (const field of layout) {
    const fieldWhere = `${where} field "${field[0]}"`;
    if (field[1] !== 'group') {
      fields.push(encodeField(fieldWhere, field[1], row[field[0]]));
      continue;
    }
    const [, , countType, groupLayout] = field;
    const value = row[field[0]] ?? [];
    if (!Array.isArray(value)) {
      fail(fieldWhere, `${JSON.stringify(value)} is not a list of rows`);
    }
    const groupRows = value as readonly JsonRow[];
    fields.push(encodeField(`${fieldWhere} count`, countType, groupRows.length));
    groupRows.forEach((groupRow, index) => fields.push(...encodeRow(`${fieldWhere} row ${index}`, groupLayout, groupRow)));
  }
  return fields;
}

function layoutFor<L>(where: string, own: L | undefined, layouts: Readonly<Record<number, L>>, type: number): L {
  const layout = own ?? layouts[type];
  if (!layout) {
    fail(where, `no row layout for section type ${type}`);
  }
  return layout;
}

/** The section's data as a list of fields and byte blocks. */
function encodeSection(index: number, section: PackSection): (Encoded | Uint8Array)[] {
  const where = `section ${index} (type ${section.type})`;
  if (!Number.isInteger(section.type) || section.type < 0 || section.type > 0xff) {
    fail(where, 'the section type must be a ubyte');
  }
  if ('rows' in section) {
    const layout = layoutFor<RowLayout | RowLayoutChooser>(where, section.layout, TABLE_LAYOUTS, section.type);
    const parts: (Encoded | Uint8Array)[] = [{ type: 'int32', value: section.rows.length }];
    section.rows.forEach((row, rowIndex) => {
      const rowLayout = typeof layout === 'function' ? layout(row) : layout;
      parts.push(...encodeRow(`${where} row ${rowIndex}`, rowLayout, row));
    });
    if (section.trailingBytes) {
      parts.push(new Uint8Array(section.trailingBytes));
    }
    return parts;
  }
  if ('record' in section) {
    const layout = layoutFor(where, section.layout, RECORD_LAYOUTS, section.type);
    return encodeRow(`${where} record`, layout, section.record);
  }
  if (section.raw !== undefined) {
    return [Uint8Array.from(section.raw)];
  }
  return [new Uint8Array(section.size ?? 0)];
}

function partSize(part: Encoded | Uint8Array): number {
  return part instanceof Uint8Array ? part.length : encodedSize(part);
}

/** The packed file of the input's sections, in their order. */
export function packConfigFile(input: PackInput): Uint8Array {
  if (input.sections.length > 0xff) {
    fail('file', `${input.sections.length} sections, a ubyte count holds at most 255`);
  }
  const leading = encodeInteger('file leading int', 'int', input.leadingInt ?? 0);
  const sections = input.sections.map((section, index) => encodeSection(index, section));
  const dataSizes = sections.map((parts) => parts.reduce((sum, part) => sum + partSize(part), 0));
  const total = 5 + dataSizes.reduce((sum, size) => sum + 5 + size, 0);

  const out = new ByteArray(total);
  out.writeInt(leading);
  out.writeByte(sections.length);
  sections.forEach((parts, index) => {
    out.writeByte(input.sections[index].type);
    out.writeInt(dataSizes[index]);
    for (const part of parts) {
      if (part instanceof Uint8Array) {
        writeRawBytes(out, part);
      } else {
        writeEncoded(out, part);
      }
    }
  });
  return out.getBuffer();
}

/** Where a file's first section's data starts: the file's int and section count, the section's type and data length. */
const FIRST_SECTION_DATA = 5 + 5;

/** One section packed alone, as its reader meets it: the file's bytes, positioned at the section's data. */
export function packedSectionData(section: PackSection): ByteArray {
  const bytes = new ByteArray();
  bytes.setBytes(packConfigFile({ sections: [section] }));
  bytes.setPosition(FIRST_SECTION_DATA);
  return bytes;
}

/** Packs a JSON text holding a PackInput. */
function packConfigJson(jsonText: string): Uint8Array {
  return packConfigFile(JSON.parse(jsonText) as PackInput);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = runJsonFileWriter('configPacker', process.argv.slice(2), packConfigJson);
}
