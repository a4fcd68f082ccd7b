/** A view's page element on the web, where react-native-web's views and texts are DOM nodes. */
export function domElement(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}
