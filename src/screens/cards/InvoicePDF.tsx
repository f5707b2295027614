import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { type RouteParams } from '@/core/routes';
import { getInvoicePDF } from '@/services/InvoiceService';
import { type WireCode } from '@/services/invoiceTypes';
import { useAuth } from '@/session';
import { PDFReader } from '@/ui/documents/PDFReader';

import { hasInvoiceCode } from './invoiceRow';

/** The "InvoicePDF" route: downloads the invoice named in `id` and shows it. */
export function InvoicePDF() {
  const { params } = useRoute<RouteProp<RouteParams, 'InvoicePDF'>>();
  const { setUser } = useAuth();
  // Kept with the invoice it belongs to, so that another invoice never shows this one's file.
  const [file, setFile] = useState<{ id?: WireCode; uri: string }>({ uri: '' });
  const id = params?.id;
  const fileUri = file.id === id ? file.uri : '';

  useEffect(() => {
    // Every download is written to the same file, so until this one arrives the header's share
    // button would send the previous invoice, or after a failure, keep sending it.
    setUser((user) => (user.invoiceURI === undefined ? user : { ...user, invoiceURI: undefined }));
    if (!hasInvoiceCode(id)) return;

    let isShown = true;
    getInvoicePDF(id)
      .then(({ uri }) => {
        // A download the user walked away from must not replace what the share button offers.
        if (!isShown) return;
        setFile({ id, uri });
        setUser((user) => ({ ...user, invoiceURI: uri }));
      })
      .catch(() => {
        // The viewer stays on its loading indicator, which is all this screen says of it. The
        // platform's message may quote the address, and with it the account number: not logged.
        console.log('Erro ao baixar a fatura.');
      });
    return () => {
      isShown = false;
    };
  }, [id, setUser]);

  return <PDFReader url={fileUri} isLocalFile />;
}
