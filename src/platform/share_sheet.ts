/** How a share ended: handed to the platform's sheet, copied to the clipboard, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet, with one text and no subject. */
export abstract class ShareSheet {
  abstract share(text: string): Promise<ShareOutcome>;
}
