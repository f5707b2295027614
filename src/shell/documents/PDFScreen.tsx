import { type RouteProp, useRoute } from '@react-navigation/native';

import { type RouteParams } from '@/core/routes';
import { PDFReader } from '@/ui/documents/PDFReader';
import { repairPdfLink } from './repairPdfLink';

/** The "PDF" route: the document that the home content or a deep link names in `link`. */
export function PDFScreen() {
  const { params } = useRoute<RouteProp<RouteParams, 'PDF'>>();
  const link = params?.link;
  if (link === undefined) return null;
  return <PDFReader url={repairPdfLink(link)} />;
}
