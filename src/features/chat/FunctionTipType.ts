// Kinds of the player context menu (the menu types its openers pass).
export class FunctionTipType {}
