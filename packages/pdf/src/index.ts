export { PdfViewerDocument } from './PdfViewerDocument.ts';
export { PdfViewer } from './PdfViewerMobile.tsx';
