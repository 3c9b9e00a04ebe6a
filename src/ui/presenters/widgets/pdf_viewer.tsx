import { PlaceholderPage } from '../../router/placeholder_page';

export function PdfViewer({ url }: { url: string }) {
  return <PlaceholderPage title={['', '']} testID="page-pdf-viewer" detail={url} />;
}
