// The PDF page: a bundle of its own, fetched when it first opens.
export { PdfViewer } from '../../presenters/widgets/pdf_viewer';
