/** Where the viewer's document comes from; the app opens documents by their address. */
export type PdfViewerDocument = { readonly kind: 'url'; readonly url: string };

export const PdfViewerDocument = {
  url: (url: string): PdfViewerDocument => ({ kind: 'url', url }),
};
