// Free helpers every part of the client calls: assertion, logging, list
// disposal, text measuring and filling, and debug text forms of values.
import { gameServices } from './Globals.js';
import { DrawNode } from '../engine/DrawNode.js';
import type { Color4 } from '../engine/Color.js';
import type { Node } from '../engine/Node.js';

export interface Disposable {
  dispose(): void;
}

function hasDispose(value: unknown): value is Disposable {
  return value !== null && typeof value === 'object' && typeof (value as Disposable).dispose === 'function';
}

// --- logging ---------------------------------------------------------------

/** A value's text; one that has none (no prototype, or a throwing toString) gets its tag, "[object Object]". */
function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Logging is for the Windows build (the configuration's Windows flag); phones stay quiet. */
function logsOnThisSystem(): boolean {
  return gameServices?.gameConfig?.isWin() === true;
}

/** One log line of the values joined by ", ", on Windows only. */
export function print(...values: unknown[]): void {
  if (logsOnThisSystem()) {
    print1(...values);
  }
}

/** One log line of the values joined by ", ", on every system. */
export function print1(...values: unknown[]): void {
  console.log(values.map(textForm).join(', '));
}

/** Replaces every "{n}" with the n-th argument written as text; a "{n}" without argument stays. */
export function formatPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const position = Number(index);
    return position < args.length ? String(args[position]) : placeholder;
  });
}

// --- assertion -------------------------------------------------------------

/** printf-style filling: %s %d %i %f %j %o %O and %%; arguments left over are appended. */
export function formatPrintf(message: string, args: readonly unknown[]): string {
  let next = 0;
  const filled = message.replace(/%([sdifjoO%])/g, (token, kind: string) => {
    if (kind === '%') {
      return '%';
    }
    if (next >= args.length) {
      return token;
    }
    const arg = args[next++];
    switch (kind) {
      case 'd':
      case 'i':
        return String(Math.trunc(Number(arg)));
      case 'f':
        return String(Number(arg));
      case 'j':
        return safeJson(arg);
      case 'o':
      case 'O':
        return objectToString(arg);
      default:
        return textForm(arg);
    }
  });
  const rest = args.slice(next).map(textForm);
  return rest.length > 0 ? [filled, ...rest].join(' ') : filled;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return '[Circular]';
  }
}

/**
 * Returns the condition itself. A false condition is reported with its call stack
 * where the client services catch errors (Windows builds) and is silent elsewhere;
 * execution always goes on, and callers return without effect on a false result.
 */
export function assert<T>(condition: T, message?: string, ...args: unknown[]): T {
  if (!condition) {
    const text = message === undefined ? 'error.' : 'Error: ' + formatPrintf(message, args);
    const services = gameServices;
    if (services && services.shouldCatchErrors()) {
      try {
        throw new Error(text);
      } catch (error) {
        services.reportError(error);
      }
    }
  }
  return condition;
}

// --- numbers ---------------------------------------------------------------

/** 0 floor, 1 ceiling, 2 nearest with halves going up; any other kind leaves the value. */
export function numberToInt(value: number, kind = 0): number {
  switch (kind) {
    case 0:
      return Math.floor(value);
    case 1:
      return Math.ceil(value);
    case 2:
      return Math.round(value);
    default:
      return value;
  }
}

/** The number's decimal text with leading "0"s up to width characters; longer texts stay. */
export function padZero(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

declare global {
  interface Number {
    /** The decimal text with leading "0"s up to width characters. */
    padZero(width: number): string;
  }
}

function numberPadZero(this: number, width: number): string {
  return padZero(Number(this), width);
}

if (!Object.hasOwn(Number.prototype, 'padZero')) {
  Object.defineProperty(Number.prototype, 'padZero', {
    value: numberPadZero,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

// --- debug drawing ---------------------------------------------------------

const DEBUG_POINT_Z_ORDER = 9999;

/** Debug aid: a filled dot at (x, y) of the container, drawn over everything else in it. */
export function drawPoint(container: Node, x = 0, y = 0, color: Color4 = { r: 230, g: 46, b: 46, a: 255 }, dotSize = 3): DrawNode {
  const dot = new DrawNode();
  container.addChild(dot, DEBUG_POINT_Z_ORDER);
  dot.drawDot(gameServices.displayFactory.newPoint(x, y), dotSize, color);
  return dot;
}

// --- disposal --------------------------------------------------------------

/** Disposes each present argument that can be disposed, left to right. */
export function disposes(...objects: unknown[]): void {
  disposeArray(objects);
}

/** Disposes each present element that can be disposed, first to last; the list stays as it is. */
export function disposeArray(list: readonly unknown[] | null | undefined): void {
  if (!list) {
    return;
  }
  for (const object of list) {
    if (hasDispose(object)) {
      object.dispose();
    }
  }
}

// --- texts -----------------------------------------------------------------

export function cutLinesByNum(text: string, lineCount = 20): string {
  return text.split('\n').slice(0, lineCount).join('\n');
}

/** The text one character a line, for labels that run top to bottom. */
export function verticalText(text: string): string {
  return Array.from(text, (char) => char + '\n').join('');
}

/** Display width: a UTF-16 unit above 255 counts 2, every other unit 1. */
export function getStringLength(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    width += text.charCodeAt(i) > 255 ? 2 : 1;
  }
  return width;
}

/** Number of UTF-16 units of at most 255. */
export function getASCIICharNum(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) <= 255) {
      count++;
    }
  }
  return count;
}

/** Pads the text to the length: in front when leftAlign is exactly false, else behind; never cuts. */
export function fillString(text: string | null | undefined, length: number, leftAlign?: boolean, padChar = ' '): string {
  if (text === null || text === undefined || typeof length !== 'number' || !(length >= 1)) {
    return '';
  }
  const missing = length - text.length;
  if (missing <= 0) {
    return text;
  }
  const padding = padChar.repeat(missing);
  return leftAlign === false ? padding + text : text + padding;
}

// --- debug text forms ------------------------------------------------------

interface Named {
  classTypeName?: unknown;
}

/** The own class type name, else the class's, else the constructor's name, else the basic type. */
export function getClassTypeName(value: unknown): string {
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
    const own = (value as Named).classTypeName;
    if (typeof own === 'string') {
      return own;
    }
    const ctor = (value as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function') {
      const ofClass = (ctor as Named).classTypeName;
      if (typeof ofClass === 'string') {
        return ofClass;
      }
      if (typeof value === 'object' && ctor !== Object && ctor.name) {
        return ctor.name;
      }
    }
  }
  return value === null ? 'null' : typeof value;
}

export function ArrayToString(list: readonly unknown[]): string {
  const parts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element === undefined) {
      parts.push('undefined');
    } else if (element === null) {
      parts.push('null');
    } else if (Array.isArray(element)) {
      parts.push(ArrayToString(element));
    } else {
      parts.push(textForm(element));
    }
  }
  return '[' + parts.join(',') + ']';
}

/** Debug text of any value; never throws. */
export function objectToString(value: unknown, lineLimit = 999, lineBreaks = true): string {
  if (value === undefined) {
    return 'undefined';
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return cutLinesByNum(value, lineLimit);
  }
  if (typeof value === 'function') {
    return cutLinesByNum(String(value), 20);
  }
  if (Array.isArray(value)) {
    return '{Array|' + ArrayToString(value) + '}';
  }
  if (typeof value === 'object') {
    return describeObject(value as Record<string, unknown>, lineLimit, lineBreaks);
  }
  return '{' + getClassTypeName(value) + '|' + textForm(value) + '}';
}

function describeObject(object: Record<string, unknown>, lineLimit: number, lineBreaks: boolean): string {
  const end = lineBreaks ? '\n' : '';
  let text = '【TypeName】:' + getClassTypeName(object) + '\n';
  if (typeof object.name === 'string') {
    text += '【name】:' + object.name + '\n';
  }
  let index = 0;
  for (const key in object) {
    index++;
    if (index > lineLimit) {
      text += 'and more...';
      break;
    }
    let member: unknown;
    try {
      member = object[key];
    } catch {
      member = '<unreadable>';
    }
    text += describeMember(index, key, member) + end;
  }
  return text;
}

function describeMember(index: number, key: string, member: unknown): string {
  if (typeof member === 'function') {
    return `(${index})fun: ${key}`;
  }
  if (Array.isArray(member)) {
    return `(${index})Array【${key}】: ${ArrayToString(member)}`;
  }
  if (member === undefined) {
    return `(${index})undefined【${key}】`;
  }
  if (member === null) {
    return `(${index})null【${key}】`;
  }
  return `(${index})${getClassTypeName(member)}【${key}】: ${textForm(member)}`;
}

// --- call stacks -----------------------------------------------------------

/**
 * The source locations (file and line, no function name) of a stack text, in
 * order. Both stack dialects are understood: "name@location" lines and
 * "at name (location)" lines; lines without a location are skipped.
 */
export function stackLocations(stack: string | undefined): string[] {
  if (!stack) {
    return [];
  }
  const locations: string[] = [];
  for (const line of stack.split('\n')) {
    const at = line.indexOf('@');
    if (at >= 0) {
      const rest = line.slice(at + 1);
      const second = rest.indexOf('@');
      const location = (second >= 0 ? rest.slice(0, second) : rest).trim();
      if (location) {
        locations.push(location);
      }
      continue;
    }
    const frame = /^\s*at\s+(.*)$/.exec(line);
    if (frame) {
      const body = frame[1].trim();
      const inParens = /\((.*)\)$/.exec(body);
      locations.push(inParens ? inParens[1] : body);
    }
  }
  return locations;
}

/** Prints (on Windows) and returns the current call stack under a heading with the sign. */
export function printCallStack(sign: unknown, lineLimit = 999): string {
  // The first location is this function itself.
  const locations = stackLocations(new Error().stack).slice(1, lineLimit);
  let text = `-------------【${textForm(sign)}】---------------\n`;
  for (const location of locations) {
    text += location + '\n';
  }
  text += '-'.repeat(37);
  print(text);
  return text;
}
