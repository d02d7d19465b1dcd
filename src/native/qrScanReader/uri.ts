/** The picker gives Android file paths without a scheme; the scanner wants a URI. */
export const pictureUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);
