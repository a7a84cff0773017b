// Action ids of the player context menu.
export class FunctionLabelType {}
