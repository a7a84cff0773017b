import { UIWidgetProps } from './UIWidgetProps.js';

/** A group: the base fields only. */
export class UIPanelProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIPanelProps';
}
