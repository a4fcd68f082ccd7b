export interface ShareSheet {
  /** Opens the share sheet with a text; where there is none, the text is copied and "Copied" shown. */
  shareText(text: string): Promise<void>;
  /** Offers a saved file to the apps that open or share it; false where files are not shared so. */
  shareFile(path: string, mimeType: string): Promise<boolean>;
}
