/*
 * Pins down the exact results of the free helpers in GlobalFunctions: assertion, logging, rounding
 * and padding, disposal, text measuring and debug texts. Assertion and logging look up the global
 * client services at call time, so those tests first install services with the Windows flag on or
 * off through useServices. Console output is caught in an array that starts empty for each test,
 * and the services are cleared afterwards. The remaining helpers are mostly checked through tables
 * of input and expected output.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import {
  ArrayToString,
  assert,
  cutLinesByNum,
  disposeArray,
  disposes,
  fillString,
  formatPrintf,
  getASCIICharNum,
  getClassTypeName,
  getStringLength,
  numberToInt,
  objectToString,
  print,
  print1,
  printCallStack,
  stackLocations,
} from './GlobalFunctions.js';
import { setGameServices } from './Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';

let lines: string[];

/**
 * Sets the configuration before the services become global, because print and assert decide by its
 * Windows flag whether they do anything. The services are returned so that a test can spy on them.
 */
function useServices(windows: boolean): ClientServices {
  const services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: windows });
  setGameServices(services);
  return services;
}

beforeEach(() => {
  lines = [];
  // print1 hands console.log one joined string, so a single parameter catches the whole line. The
  // callback reads the variable lines at call time and thus writes to the current test's array.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => {
  // Without this, a test that installs no services would run with those of the test before it. The
  // cast is needed because the setter's type does not admit undefined.
  setGameServices(undefined as unknown as ClientServices);
});

describe('assert', () => {
  const thing = { id: 1 };
  // [label, condition, message and arguments, reported text or null]
  const cases: [string, unknown, unknown[], string | null][] = [
    ['0 fails', 0, ['x'], 'Error: x'],
    ['false without a message', false, [], 'error.'],
    ['an empty text fails', '', ['empty'], 'Error: empty'],
    ['a missing object fails', undefined, ['missing'], 'Error: missing'],
    ['printf arguments are filled', null, ['row %d of %s', 5, 'items'], 'Error: row 5 of items'],
    ['arguments left over are appended', false, ['a', 'extra', 2], 'Error: a extra 2'],
    ['an object passes', thing, ['never'], null],
    ['a non-empty text passes', 'ok', ['never'], null],
  ];

  // The reporter is replaced by an empty function, so a failing condition is only recorded and not
  // processed further.
  it.each(cases)('%s', (_label, condition, args, reported) => {
    const services = useServices(true);
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    // An empty argument list leaves message undefined, which selects the bare text "error."
    // without the "Error: " prefix.
    const [message, ...rest] = args as [string | undefined, ...unknown[]];
    // The condition itself must come back, not a boolean made from it: 0 stays 0 and an object
    // stays the same object, so callers can use the result directly.
    expect(assert(condition, message, ...rest)).toBe(condition);
    if (reported === null) {
      expect(report).not.toHaveBeenCalled();
    } else {
      expect(report).toHaveBeenCalledTimes(1);
      expect((report.mock.calls[0][0] as Error).message).toBe(reported);
    }
  });

  // assert throws and catches the error within itself, which gives it a stack running through the
  // calling test file.
  it("hands over an error that carries the caller's stack", () => {
    const services = useServices(true);
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    assert(false, 'where');
    expect((report.mock.calls[0][0] as Error).stack).toContain('GlobalFunctions.test');
  });

  it('is silent where errors are not caught and before the services exist', () => {
    const services = useServices(false);
    const report = vi.spyOn(services, 'reportError');
    const send = vi.spyOn(services, 'sendPrintError');
    expect(assert(0, 'phone')).toBe(0);
    expect(report).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    // Covers the second silent case: with no services at all, assert must still return the
    // condition instead of failing on the lookup.
    setGameServices(undefined as unknown as ClientServices);
    expect(assert(false, 'early')).toBe(false);
    expect(lines).toEqual([]);
  });

  // %i cuts 7.9 to 7, %% takes no argument, and a token stays as written once the arguments have
  // run out.
  it.each([
    ['%s and %i', ['a', 7.9], 'a and 7'],
    ['100%% of %f', [1.5], '100% of 1.5'],
    ['%j', [{ a: 1 }], '{"a":1}'],
    ['no args %s', [], 'no args %s'],
  ])('formats %s', (message, args, expected) => {
    expect(formatPrintf(message, args)).toBe(expected);
  });
});

describe('print and print1', () => {
  // print goes through print1 after checking the flag, so off Windows just the print1 line
  // remains.
  it.each([
    ['Windows', true, ['a, 1, null', 'b']],
    ['a phone', false, ['b']],
  ])('on %s', (_label, windows, expected) => {
    useServices(windows);
    print('a', 1, null);
    print1('b');
    expect(lines).toEqual(expected);
  });
});

describe('numbers', () => {
  // Negative values tell the kinds apart: floor takes -2.5 to -3, while rounding moves halves
  // upward and gives -2. Kinds other than 0, 1 and 2 return the value untouched.
  it.each([
    [2.7, 0, 2],
    [-2.5, 0, -3],
    [2.1, 1, 3],
    [-2.7, 1, -2],
    [2.5, 2, 3],
    [-2.5, 2, -2],
    [-2.6, 2, -3],
    [2.7, 5, 2.7],
    [2.7, -1, 2.7],
  ])('numberToInt(%d, %d) is %d', (value, kind, expected) => {
    expect(numberToInt(value, kind)).toBe(expected);
  });

  it('rounds down by default', () => {
    expect(numberToInt(9.99)).toBe(9);
  });

  it.each([
    [7, 3, '007'],
    [1234, 3, '1234'],
    [123, 3, '123'],
    [0, 2, '00'],
  ])('padZero of %d to %d is %s', (value, width, expected) => {
    // The method exists on numbers because importing GlobalFunctions adds it to Number.prototype.
    expect(value.padZero(width)).toBe(expected);
  });

  it('does not show padZero among enumerable members', () => {
    const keys: string[] = [];
    // A for...in loop also walks the prototype chain, so an enumerable padZero would turn up here.
    for (const key in Object(5)) {
      keys.push(key);
    }
    expect(keys).toEqual([]);
  });
});

describe('disposal of lists', () => {
  function disposable(label: string, log: string[]) {
    return { dispose: () => log.push(label) };
  }

  it('disposes present arguments left to right and skips the rest', () => {
    const log: string[] = [];
    // A dispose member that is not a function is skipped like null or a number, rather than
    // called.
    disposes(disposable('a', log), null, undefined, { dispose: 'not callable' }, 7, disposable('b', log));
    disposes();
    expect(log).toEqual(['a', 'b']);
  });

  it('disposes present elements first to last and leaves the list alone', () => {
    const log: string[] = [];
    const list = [disposable('a', log), null, {}, disposable('b', log)];
    disposeArray(list);
    disposeArray(null);
    disposeArray(undefined);
    expect(log).toEqual(['a', 'b']);
    // Disposing does not remove elements; clearing the list stays with its owner.
    expect(list).toHaveLength(4);
  });
});

describe('texts', () => {
  it.each([
    ['a\nb\nc', 2, 'a\nb'],
    ['a\nb', 5, 'a\nb'],
    ['', 1, ''],
  ])('cutLinesByNum(%j, %d)', (text, count, expected) => {
    expect(cutLinesByNum(text, count)).toBe(expected);
  });

  it('keeps 20 lines by default', () => {
    const text = Array.from({ length: 30 }, (_, i) => String(i)).join('\n');
    expect(cutLinesByNum(text).split('\n')).toHaveLength(20);
  });

  // Both counts go by UTF-16 units. The é has code 233, within 255, and is narrow, while the emoji
  // consists of two units above 255 and measures 2 + 2 = 4.
  it.each([
    ['a中', 3, 1],
    ['é', 1, 1],
    ['', 0, 0],
    ['中文', 4, 0],
    ['😀', 4, 0],
  ])('%j has display width %d and %d narrow units', (text, width, narrow) => {
    expect(getStringLength(text)).toBe(width);
    expect(getASCIICharNum(text)).toBe(narrow);
  });

  // The order is label, text, length, leftAlign, pad character, expected text. Padding goes in
  // front just for an explicit false, so a missing flag acts like true. NaN fails the check for at
  // least 1 and gives an empty text, as 0 does.
  const fills: [string, string | null | undefined, number, boolean | undefined, string | undefined, string][] = [
    ['pads in front when left-align is false', '7', 3, false, '0', '007'],
    ['pads behind when the flag is missing', 'ab', 4, undefined, undefined, 'ab  '],
    ['pads behind when the flag is true', 'ab', 3, true, '-', 'ab-'],
    ['never cuts', 'abcd', 3, undefined, undefined, 'abcd'],
    ['a missing text gives an empty text', undefined, 3, false, '0', ''],
    ['a null text gives an empty text', null, 3, false, '0', ''],
    ['a length below 1 gives an empty text', 'ab', 0, false, '0', ''],
    ['a length that is not a number gives an empty text', 'ab', NaN, false, '0', ''],
  ];

  it.each(fills)('fillString %s', (_label, text, length, leftAlign, pad, expected) => {
    expect(fillString(text, length, leftAlign, pad)).toBe(expected);
  });
});

describe('debug text forms', () => {
  class Own {
    /**
     * An instance field is an enumerable own member, so it is listed as member 1 when such an
     * object is described below.
     */
    readonly classTypeName: string = 'OwnClass';
  }
  class WithStatic {
    static classTypeName = 'StaticName';
  }
  class Plain {}

  // The rows follow the lookup order: the instance's own name, the static name of its class, the
  // constructor's name, then the basic type. A plain object skips the constructor step, which
  // would otherwise yield "Object".
  it.each([
    ['an own instance', new Own(), 'OwnClass'],
    ['a class-named instance', new WithStatic(), 'StaticName'],
    ['an instance of a named class', new Plain(), 'Plain'],
    ['a plain object', {}, 'object'],
    ['a number', 5, 'number'],
    ['a text', 'x', 'string'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'undefined'],
    ['a function', () => 1, 'function'],
  ])('getClassTypeName of %s', (_label, value, expected) => {
    expect(getClassTypeName(value)).toBe(expected);
  });

  it('writes lists with missing, null and nested elements', () => {
    expect(ArrayToString([1, undefined, null, [2, 'x', []], 'y'])).toBe('[1,undefined,null,[2,x,[]],y]');
  });

  it.each([
    ['a missing value', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 5, '{number|5}'],
    ['a boolean', true, '{boolean|true}'],
    ['a list', [1, [2]], '{Array|[1,[2]]}'],
    ['a text', 'a\nb', 'a\nb'],
    ['an object holding a dictionary without prototype', { a: Object.create(null) }, '【TypeName】:object\n(1)object【a】: [object Object]\n'],
    [
      'a list holding an element whose toString throws',
      [
        {
          toString: () => {
            // The failed conversion must not escape: the element falls back to its tag. The
            // dictionary above takes the same path, since String throws for an object without
            // toString.
            throw new Error('no text');
          },
        },
      ],
      '{Array|[[object Object]]}',
    ],
  ])('objectToString of %s', (_label, value, expected) => {
    expect(objectToString(value)).toBe(expected);
  });

  // Members appear in creation order, so the class field comes before the assigned ones. A text in
  // name adds a heading line and is still listed as a member.
  it('describes an object member by member', () => {
    const object = Object.assign(new Own(), {
      name: 'panel',
      count: 3,
      list: [1, 2],
      gone: undefined,
      empty: null,
      run() {},
    });
    expect(objectToString(object)).toBe(
      '【TypeName】:OwnClass\n' +
        '【name】:panel\n' +
        '(1)string【classTypeName】: OwnClass\n' +
        '(2)string【name】: panel\n' +
        '(3)number【count】: 3\n' +
        '(4)Array【list】: [1,2]\n' +
        '(5)undefined【gone】\n' +
        '(6)null【empty】\n' +
        '(7)fun: run\n',
    );
    // Turning line breaks off removes those after members, but the type heading keeps its own.
    expect(objectToString({ a: 1, b: 2 }, 999, false)).toBe('【TypeName】:object\n(1)number【a】: 1(2)number【b】: 2');
  });

  it('lists 999 members by default and then "and more..."', () => {
    const big: Record<string, number> = {};
    // Member 1000 is the first past the limit; it is replaced by the closing note, so k998 is the
    // last one shown.
    for (let i = 0; i < 1200; i++) {
      big['k' + i] = i;
    }
    const text = objectToString(big);
    expect(text.match(/^\(\d+\)/gm)).toHaveLength(999);
    expect(text).toContain('(999)number【k998】: 998\nand more...');
    expect(text.endsWith('and more...')).toBe(true);
  });

  // The limit passed in applies to texts, whereas functions are cut at a fixed 20 lines. The
  // generated function is turned into text and not run.
  it('cuts texts to the line limit and functions to 20 lines', () => {
    expect(objectToString('a\nb\nc', 2)).toBe('a\nb');
    const long = new Function('x;\n'.repeat(30));
    expect(objectToString(long).split('\n')).toHaveLength(20);
  });
});

describe('call stacks', () => {
  it.each([
    ['V8 frames', 'Error: x\n    at run (file:///a.js:10:5)\n    at file:///b.js:3:1\n    at new Thing (c.js:1:1)', ['file:///a.js:10:5', 'file:///b.js:3:1', 'c.js:1:1']],
    ['name@location frames', 'run@a.js:10:5\n@b.js:3:1\nodd@c.js:1@extra\nno location here', ['a.js:10:5', 'b.js:3:1', 'c.js:1']],
    ['no frames', 'Error: only a message', []],
  ])('reads the locations of %s', (_label, stack, expected) => {
    expect(stackLocations(stack)).toEqual(expected);
  });

  it('prints and returns the stack under a heading with the sign', () => {
    useServices(true);
    const text = printCallStack('sign');
    const textLines = text.split('\n');
    expect(textLines[0]).toBe('-------------【sign】---------------');
    expect(textLines.at(-1)).toBe('-'.repeat(37));
    // The helper drops its own frame, so the first location after the heading is the caller.
    expect(textLines[1]).toContain('GlobalFunctions.test');
    // The whole stack is logged as a single entry with line breaks inside, equal to the returned
    // text.
    expect(lines).toEqual([text]);
  });
});
