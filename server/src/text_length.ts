/** The length of a text as a reader counts it: characters, not UTF-16 code units (an emoji is one). */
export const characters = (text: string): number => [...text].length;
