/*
 * Checks how a rich text breaks its elements into lines, places them and looks after the nodes it
 * shows. Tests push elements, lay them out with formatText or by visiting the scene, then read the
 * protected children, which are the drawn pieces. Wrapping and alignment tests first turn
 * ignore-size off and set a width; otherwise the text grows to fit its content and does not wrap.
 * Expected positions follow from the fixed character sizes given below.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Label } from '../Label.js';
import { Node } from '../Node.js';
import { Sprite } from '../Sprite.js';
import { RichElementCustomNode } from './RichElementCustomNode.js';
import { RichElementImage } from './RichElementImage.js';
import { RichElementNewLine } from './RichElementNewLine.js';
import { RichElementText } from './RichElementText.js';
import { RICH_TEXT_ALIGN_CENTER, RICH_TEXT_ALIGN_RIGHT, RichText } from './RichText.js';
import { TextureResType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';

// The headless measurer: at size 20 a Latin character is 10 wide, a CJK one 20, a line 20 high.
const WHITE = { r: 255, g: 255, b: 255 };
const text = (s: string, size = 20) => new RichElementText(0, WHITE, 255, s, '', size);

describe('RichText', () => {
  let stage: WidgetTestStage;
  let rich: RichText;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('face', 40, 40);
    rich = stage.add(new RichText());
  });

  /** What the layout drew: each label's text or "picture" or "node", with its lower-left corner. */
  function drawn(): [string, number, number][] {
    return rich.getProtectedChildren().map((node) => {
      // The box gives the lower-left corner whatever the node's anchor, so labels, pictures and
      // custom nodes compare alike.
      const box = node.getBoundingBox();
      const what = node instanceof Label ? node.getString() : node instanceof Sprite ? 'picture' : 'node';
      return [what, box.x, box.y];
    });
  }

  function customNode(width: number, height: number): Node {
    const node = new Node();
    node.setContentSize(width, height);
    // A centred anchor makes the node's position differ from its box corner, which shows that
    // placement goes by the box.
    node.setAnchorPoint(0.5, 0.5);
    return node;
  }

  // The first line takes 120 for the text and 60 for the node, leaving 20: room for one CJK
  // character. The other three open the second line with 60, and the picture follows at x 60.
  it('wraps text, pictures and custom nodes at the width and places every piece', () => {
    const node = customNode(60, 30);
    rich.ignoreContentAdaptWithSize(false);
    rich.setContentSize(200, 0);
    rich.setVerticalSpace(5);
    rich.pushBackElement(text('Hello world '));
    rich.pushBackElement(new RichElementCustomNode(1, WHITE, 255, node));
    rich.pushBackElement(text('你好世界'));
    rich.pushBackElement(new RichElementImage(2, WHITE, 255, 'face', TextureResType.PLIST));
    rich.pushBackElement(new RichElementNewLine(3, WHITE, 255));
    rich.pushBackElement(text('end'));
    rich.formatText();
    // Lines 30, 40 and 20 high; the content height leaves out the two spaces of 5.
    expect(rich.getContentSize()).toEqual({ width: 200, height: 90 });
    expect(rich.getLaidOutSize()).toEqual({ width: 200, height: 100 });
    expect(rich.getLineCount()).toBe(3);
    // Counting down from 90, the first line's bottom is at 90 - 30 = 60, the second's at 60 - 5 -
    // 40 = 15 and the third's at 15 - 5 - 20 = -10.
    expect(drawn()).toEqual([
      ['Hello world ', 0, 60],
      ['node', 120, 60],
      ['你', 180, 60],
      ['好世界', 0, 15],
      ['picture', 60, 15],
      ['end', 0, -10],
    ]);
    // The box starts at (120, 60) and measures 60 by 30, so its centre is at (150, 75).
    expect(node.getPosition()).toEqual({ x: 150, y: 75 });
  });

  // At width 100, "one two " takes 80 and "three" needs 50 more, so it wraps and the space at the
  // break is dropped. A width of 50 holds five Latin characters or two CJK ones. The blank line
  // between two breaks draws no label, so it is missing from the list.
  it.each([
    { name: 'between words', width: 100, input: 'one two three', lines: ['one two', 'three'] },
    { name: 'inside a word longer than the line', width: 50, input: 'abcdefghij', lines: ['abcde', 'fghij'] },
    { name: 'anywhere in CJK text', width: 50, input: '一二三四五', lines: ['一二', '三四', '五'] },
    { name: 'at a line break in the text', width: 500, input: 'ab\n\ncd', lines: ['ab', 'cd'] },
  ])('breaks $name', ({ width, input, lines }) => {
    rich.ignoreContentAdaptWithSize(false);
    rich.setContentSize(width, 0);
    rich.pushBackElement(text(input));
    rich.formatText();
    expect(drawn().map(([s]) => s)).toEqual(lines);
  });

  it('keeps the height of an empty line', () => {
    rich.pushBackElement(text('ab'));
    rich.pushBackElement(new RichElementNewLine(0, WHITE, 255));
    rich.pushBackElement(new RichElementNewLine(0, WHITE, 255));
    rich.pushBackElement(text('cd'));
    rich.formatText();
    // Three lines of 20 make 60: "ab" sits at 40, the empty line takes 20 to 40, and "cd" sits at
    // 0.
    expect(drawn()).toEqual([
      ['ab', 0, 40],
      ['cd', 0, 0],
    ]);
  });

  it('adapts to its content without wrapping', () => {
    rich.pushBackElement(text('a long line that would wrap'));
    rich.pushBackElement(text('大', 30));
    rich.formatText();
    // 27 Latin characters at 10 plus one CJK character 30 wide make 300, and the larger font sets
    // the height.
    expect(rich.getContentSize()).toEqual({ width: 300, height: 30 });
    expect(rich.getLaidOutWidth()).toBe(300);
  });

  // The lines are 100 and 50 wide in a width of 200. Centring halves the free 100 and 150 to give
  // 50 and 75; right alignment uses them whole.
  it.each([
    { alignment: RICH_TEXT_ALIGN_CENTER, x: [50, 75] },
    { alignment: RICH_TEXT_ALIGN_RIGHT, x: [100, 150] },
  ])('aligns each line by $alignment', ({ alignment, x }) => {
    rich.ignoreContentAdaptWithSize(false);
    rich.setContentSize(200, 0);
    rich.setHorizontalAlignment(alignment);
    rich.pushBackElement(text('0123456789'));
    rich.pushBackElement(new RichElementNewLine(0, WHITE, 255));
    rich.pushBackElement(text('01234'));
    rich.formatText();
    expect(drawn().map(([, left]) => left)).toEqual(x);
  });

  it('lays out before it is drawn, and fades its elements with its opacity', () => {
    rich.pushBackElement(new RichElementText(0, { r: 200, g: 0, b: 0 }, 128, 'red', '', 20));
    rich.setOpacity(128);
    // No formatText call comes before this, so the visit itself has to run the layout.
    stage.director.visitScene({ drawNode: () => {} });
    const [label] = rich.getProtectedChildren() as Label[];
    expect(label!.getString()).toBe('red');
    expect(label!.getColor()).toEqual({ r: 200, g: 0, b: 0 });
    // The element's opacity and the text's multiply on a 0-255 scale: 128 * 128 / 255 is about
    // 64.25.
    expect(label!.renderOpacity).toBeCloseTo((128 * 128) / 255, 6);
  });

  it('holds custom nodes while their elements are in it, through new layouts', () => {
    const node = customNode(10, 10);
    const element = new RichElementCustomNode(0, WHITE, 255, node);
    rich.pushBackElement(element);
    rich.formatText();
    // The second layout has to place the same node again without finishing it; only removing its
    // element lets it go.
    rich.formatText();
    stage.frames(1);
    expect(node.isFinished()).toBe(false);
    expect(node.getParent()).toBe(rich);
    rich.removeElement(element);
    stage.frames(1);
    expect(node.isFinished()).toBe(true);
  });
});
