import type { ByteArray } from '../foundation/ByteArray.js';
import type { UIWidgetProps } from './UIWidgetProps.js';
import { UIPanelProps } from './UIPanelProps.js';
import { UIImageProps } from './UIImageProps.js';
import { UIScale9ImageProps } from './UIScale9ImageProps.js';
import { UICheckBoxProps } from './UICheckBoxProps.js';
import { UILabelProps } from './UILabelProps.js';
import { UIScrollViewProps } from './UIScrollViewProps.js';
import { UITextFieldProps } from './UITextFieldProps.js';
import { UIListViewProps } from './UIListViewProps.js';
import { UITileContainerProps } from './UITileContainerProps.js';
import { UILoadingBarProps } from './UILoadingBarProps.js';
import { UILabelAtlasProps } from './UILabelAtlasProps.js';

type PropsClass = new () => UIWidgetProps;

/** The property record of each widget class name, compared exactly. */
const PROPS_BY_CLASS_NAME: ReadonlyMap<string, PropsClass> = new Map<string, PropsClass>([
  ['Panel', UIPanelProps],
  ['GROUP', UIPanelProps],
  ['ImageView', UIImageProps],
  ['Button', UIImageProps],
  ['BUTTON', UIImageProps],
  ['IMAGE', UIImageProps],
  ['IMG', UIImageProps],
  ['CCUIImageView', UIScale9ImageProps],
  ['S9IMG', UIScale9ImageProps],
  ['CheckBox', UICheckBoxProps],
  ['CB', UICheckBoxProps],
  ['TOGGLE', UICheckBoxProps],
  ['Label', UILabelProps],
  ['LABEL', UILabelProps],
  ['ScrollView', UIScrollViewProps],
  ['SV', UIScrollViewProps],
  ['SCROLLVIEW', UIScrollViewProps],
  ['TextField', UITextFieldProps],
  ['ListView', UIListViewProps],
  ['LV', UIListViewProps],
  ['LIST', UIListViewProps],
  ['TileContainer', UITileContainerProps],
  ['TILEC', UITileContainerProps],
  ['SCROLLPAGE', UITileContainerProps],
  ['LoadingBar', UILoadingBarProps],
  ['PRO', UILoadingBarProps],
  ['PROGRESSBAR', UILoadingBarProps],
  ['LabelAtlas', UILabelAtlasProps],
]);

/** A node of a layout's widget tree: its children come first in the file, then its own record. */
export class UILayoutNode {
  readonly classTypeName: string = 'UILayoutNode';
  /** Widget kind; selects the property record and the widget the builders make. */
  className = '';
  name = '';
  childrens: UILayoutNode[] = [];
  props: UIWidgetProps | null = null;

  /** A new, empty record for the class name, or null for a name outside the table. Reads nothing. */
  static createProps(_codec: ByteArray, className: string): UIWidgetProps | null {
    const Props = PROPS_BY_CLASS_NAME.get(className);
    return Props ? new Props() : null;
  }

  /** Reads the node and its subtree; a class name outside the table fails, since the rest cannot be read. */
  parse(codec: ByteArray, isPsdData: boolean): void {
    this.className = codec.readString();
    this.name = codec.readString();
    const childCount = codec.readUByte();
    for (let i = 0; i < childCount; i++) {
      const child = new UILayoutNode();
      child.parse(codec, isPsdData);
      this.childrens.push(child);
    }
    const props = UILayoutNode.createProps(codec, this.className);
    if (!props) {
      throw new Error(`unknown widget class "${this.className}" in node "${this.name}"`);
    }
    props.parse(codec, isPsdData);
    this.props = props;
  }
}
