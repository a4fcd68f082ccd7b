// The phone packages embed the text fonts at build time (expo-font's plugin in app.config.ts), so
// the bundle carries no copy to load at run time.
export const textFonts: Record<string, number> = {};
