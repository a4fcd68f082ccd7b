// Phones define `HeightChannel` before the page runs (see FormulaFrame.native.tsx).
export const pageBridge = '';
