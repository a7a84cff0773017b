/*
 * Builds rich labels through the display factory and checks what their markup turns into: plain or
 * rich mode, line wrapping, the sequence of elements, link taps and what disposal leaves behind. A
 * fresh stage for each test supplies the frames, the face and the item that the markup names, and
 * records the triggers that taps run. Most tests create a label with newLabel, then either list
 * its elements as short strings or convert a link to a world point and tap it. Layout numbers rest
 * on the stage's text measure, 10 units per letter at font size 20.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import type { Node } from '../engine/Node.js';
import { RichElementCustomNode } from '../engine/ui/RichElementCustomNode.js';
import { RichElementText } from '../engine/ui/RichElementText.js';
import { ChatFaceIcon } from '../features/chat/ChatFaceIcon.js';
import { QelNode } from '../foundation/QelNode.js';
import { ChatMessageInfo } from '../models/ChatMessageInfo.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import type { RichLabel } from './RichLabel.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFrame('scene/alphaBoard.png', 4, 4);
  stage.addFrame('icon/star.png', 30, 30);
  // Makes #aa a known face with two frames; #zz gets no entry, so the tests can use it as the
  // unknown one.
  stage.state.chatFaceList.faceFrameLists[0]!.push('face/aa_0', 'face/aa_1');
  stage.addFrame('face/aa_0.png', 20, 20);
  stage.addFrame('face/aa_1.png', 20, 20);
  // The only item registered here is 1001, which lets a link to 9999 stand for an item the table
  // lacks.
  stage.state.templateManager.itemTemplateList.list.set(1001, Object.assign(new ItemTemplate(), { templateId: 1001, name: '金疮药', quality: 2 }));
});

function newLabel(text: string, width = 100, fontSize = 20, verticalSpace?: number): RichLabel {
  // The vertical space goes to the factory rather than straight to the label, so the label may end
  // up with a different value from the one asked for.
  const label = stage.services.displayFactory.newRichLabel(width, null, null, fontSize, true, verticalSpace);
  stage.add(label, 100, 300);
  label.setString(text);
  return label;
}

/** The text of each element of the label's rich text, or the kind of node it holds. */
function elements(label: RichLabel): string[] {
  return label.richText!.getElements().map((element) => {
    if (element instanceof RichElementText) {
      return element.text;
    }
    if (element instanceof RichElementCustomNode) {
      const node = element.customNode;
      if (node instanceof ChatFaceIcon) {
        return 'face';
      }
      // A link is recognised by its first child having getString. Comparing with undefined keeps a
      // link with empty text distinct from a node without text, which is reported as 'node'.
      const linkText = (node.getChildren()[0] as { getString?: () => string } | undefined)?.getString?.();
      return linkText !== undefined ? 'link:' + linkText : 'node';
    }
    return element.kind;
  });
}

/** A world point inside the n-th link of the label. */
function linkPoint(label: RichLabel, n: number): { x: number; y: number } {
  stage.frames(1);
  // The index counts click elements only, in the order they were pushed, so text between two links
  // does not shift it.
  const container = label.richText!._clickNodeList[n]!;
  return container.convertToWorldSpace({ x: 3, y: 3 });
}

describe('RichLabel modes', () => {
  it.each([
    ['a single blank', ' ', {}, false],
    ['text without markup', '没有标记', {}, false],
    ['one colour run', '<0x54cf3c>绿<->', {}, true],
    ['a plain chat line', '你好', { chat: true }, true],
    ['plain text with a vertical space', '你好', { space: 12 }, true],
    ['plain text after a head node', '你好', { head: true }, true],
  ])('%s', (_case, text, setup: { chat?: boolean; space?: number; head?: boolean }, rich) => {
    // The chat message and the head node are set before setString, because the mode is checked as
    // that call leaves it. Exactly one of richText and textLabel is expected to exist afterwards.
    const label = stage.services.displayFactory.newRichLabel(200, null, null, 20, true, setup.space);
    if (setup.chat) {
      label.chatMessage = new ChatMessageInfo();
    }
    if (setup.head) {
      label.addHeadNode(new QelNode());
    }
    label.setString(text);
    expect([label._isRich, label.richText !== null, label.textLabel !== null]).toEqual([rich, rich, !rich]);
  });

  // The plain label's top is its y plus its height, while the rich text is anchored at its top
  // left, so its y is already the top. Both kinds agree on 25 at font size 20 but part at 30: 35
  // for plain, 37.5 for rich.
  it.each([
    // font size, text, top edge
    [20, '平文', 25],
    [20, '<0xff0000>红<->', 25],
    [30, '平文', 35],
    [30, '<0xff0000>红<->', 37.5],
  ])('at font size %d puts the top of %s at y %d', (fontSize, text, top) => {
    const label = newLabel(text, 200, fontSize);
    if (label.textLabel) {
      expect(label.textLabel.getPositionY() + label.textLabel.getContentHeight()).toBe(top);
    } else {
      expect([label.richText!.getPositionY(), label.richText!.getAnchorPoint()]).toEqual([top, { x: 0, y: 1 }]);
    }
  });

  // The 26 letters measure 260. At width 100 ten fit on a line, giving lines of 10, 10 and 6 and a
  // height of 60; width -1 means no wrapping. A wrapped label reports the full width of 100.
  it.each([
    // width, text, lines
    [100, 'abcdefghijklmnopqrstuvwxyz', 3],
    [-1, 'abcdefghijklmnopqrstuvwxyz', 1],
    [100, '<0xff0000>abcdefghijklmnopqrstuvwxyz<->', 3],
    [-1, '<0xff0000>abcdefghijklmnopqrstuvwxyz<->', 1],
  ])('wraps at width %d: %s in %d lines', (width, text, lines) => {
    const label = newLabel(text, width);
    expect(label.getHeight()).toBe(lines * 20);
    expect(label.getContentSize()).toEqual({ width: lines === 1 ? 260 : 100, height: lines * 20 });
  });

  it('counts the vertical space of each full line in its height', () => {
    // asked for 15, the factory gives the label 10
    const label = newLabel('<0xff0000>' + 'a'.repeat(25) + '<->', 100, 20, 15);
    expect(label._verticalSpace).toBe(10);
    // The 25 letters take three lines: 3 * 20 for the text plus 3 * 10 for the spaces makes 90.
    expect(label.getHeight()).toBe(90);
  });

  it('keeps the text it shows when given the empty text or no text', () => {
    const label = newLabel('<0xff0000>红<->');
    const shown = label.richText;
    label.setString('');
    // A value that is not a string is ignored just like the empty text, so labelText still holds
    // the earlier markup.
    label.setString(42);
    expect([label.richText, label.labelText]).toEqual([shown, '<0xff0000>红<->']);
  });
});

describe('RichLabel elements', () => {
  it('shows colour runs in their colour, known faces animated and unknown ones as their characters', () => {
    const label = newLabel('a<0x54cf3c>b<->#aa#zz\nc', 300);
    expect(elements(label)).toEqual(['a', 'b', 'face', '#zz', 'newline', 'c']);
    const colour = label.richText!.getElements()[1] as RichElementText;
    expect(colour.color).toEqual({ r: 0x54, g: 0xcf, b: 0x3c });
    const face = (label.richText!.getElements()[2] as RichElementCustomNode).customNode as ChatFaceIcon;
    expect([face.getContentSize(), face.sprite!.getScale()]).toEqual([{ width: 25, height: 22 }, 0.5]);
    // Tags run on without gaps through every kind of element, the line break and the unknown face
    // included.
    expect(label.richText!.getElements().map((element) => element.tag)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('drops an item link the table lacks, tag and all, and keeps the rest of the text', () => {
    // The two links differ only in the item id. The 0 after 1001 gives the name in brackets
    // without an underline; the next test has 1 there and expects the bare name, underlined.
    const label = newLabel('看<t7$701$0$0$1$5$9999$0$0>和<t7$701$0$0$1$5$1001$0$0>', 300);
    expect(elements(label)).toEqual(['看', '和', 'link:[金疮药]']);
    // The dropped link uses up no tag, so the link that is kept gets 2, not 3.
    expect(label.richText!.getElements().map((element) => element.tag)).toEqual([0, 1, 2]);
    expect(label._releaseNodeList).toHaveLength(0);
  });

  it.each([
    ['an item in its bare name, underlined', '<t7$701$0$0$1$5$1001$1$0>', '金疮药', true],
    ['a player in brown', '<t7$705$0$张三$8001$2$0$0>', '张三', false],
    ['any other link in green, underlined', '<t2$1$0$购买特权$120001$0$0$0>', '购买特权', true],
  ])('shows %s', (_case, text, shown, underlined) => {
    const label = newLabel(text, 300);
    expect(elements(label)).toEqual(['link:' + shown]);
    // Underlining is observed through _releaseNodeList, which stays empty for a link without an
    // underline.
    expect(label._releaseNodeList.length > 0).toBe(underlined);
  });

  it('shows a picture link as a sprite scaled with the font, not as a zone', () => {
    const label = newLabel('<t7$702$0$icon/star.png$0$0$0$0>', 300, 30);
    const sprite = (label.richText!.getElements()[0] as RichElementCustomNode).customNode as Node;
    // Font size 30 gives a scale of 1.5, in line with 30 / 20.
    expect(sprite.getScale()).toBe(1.5);
    expect(label.richText!.clickCount).toBe(0);
  });
});

describe('RichLabel taps and pooling', () => {
  it('runs a tapped link and then the trigger callback, not a touch that ends on another link', () => {
    const label = newLabel('<t2$1$0$一$1$0$0$0>和<t2$1$0$二$2$0$0$0>', 300);
    const heard: TriggerInfo[] = [];
    label.setTriggerCB((trigger) => heard.push(trigger), label);
    // Both points are taken before the first tap. That tap begins on one link and ends on the
    // other, so it must leave the trigger list empty for the checks that follow.
    const first = linkPoint(label, 0);
    const second = linkPoint(label, 1);
    stage.tap(first.x, first.y, second.x, second.y);
    expect(stage.triggers).toHaveLength(0);
    stage.tap(second.x, second.y);
    expect(stage.triggers.map((run) => run.trigger.text)).toEqual(['二']);
    expect(stage.triggers[0]!.position).toEqual(second);
    expect(heard).toEqual([stage.triggers[0]!.trigger]);
  });

  it('lets a tap outside the click layer hit no link', () => {
    const label = newLabel('<t2$1$0$一$1$0$0$0>', 300);
    const layer = stage.add(new QelNode(), 0, 0);
    // The label stands at (100, 300), so its link lies outside a 50 x 50 layer at the origin.
    // Growing the layer to 1000 is enough to let the same tap through, because the layer's size is
    // read at each touch.
    layer.setContentSize(50, 50);
    label.setClickLayer(layer);
    const point = linkPoint(label, 0);
    stage.tap(point.x, point.y);
    expect(stage.triggers).toHaveLength(0);
    layer.setContentSize(1000, 1000);
    stage.tap(point.x, point.y);
    expect(stage.triggers).toHaveLength(1);
  });

  it('is destroyed when the factory made it, and kept reset when the pool did', () => {
    const pool = stage.services.objectPool;
    const made = newLabel('<0xff0000>红<->');
    made.dispose();
    expect([made.getParent(), pool.poolRichLabelList]).toEqual([null, []]);
    const pooled = newLabel('<t2$1$0$一$1$0$0$0>');
    // This flag decides what dispose does: without it the pool list stays empty, with it the label
    // is put there for reuse.
    pooled.isPoolBorn = true;
    // Moves the offset away from its default, so that the -5 expected below shows that dispose has
    // reset it.
    pooled.setOffsetY(3);
    pooled.dispose();
    expect(pool.poolRichLabelList).toEqual([pooled]);
    expect([pooled.getParent(), pooled.richText, pooled.labelColor, pooled.offsetY, pooled.contentWidth, pooled.builtNodes]).toEqual([null, null, null, -5, 100, []]);
  });
});
