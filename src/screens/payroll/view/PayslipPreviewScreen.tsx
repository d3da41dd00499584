/*
 * Shows one month's payslip, or the reason there is none. The payroll controller supplies the
 * hospital details, the payslip, the month and the not-found flag; the first three become one
 * document tree. That same tree goes to the PDF generator and to the on-screen drawing, so both
 * have the same content. Generation is asynchronous, and its progress is held in local state that
 * decides between spinner, error text and preview.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PdfPreview } from '@/platform/pdfPreview';
import { ERROR_OCCURRED } from '@/core/failures';
import { toastMessage } from '@/ui/feedback';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { colors, fonts } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import { payslipFileName, payslipHead } from '../model/payslipDocument';
import { PdfBodyView } from './PdfBodyView';
import { usePayroll } from '../controller/usePayroll';

/**
 * The bytes exist only in the ready state and the unprintable texts only in the failed one, so the
 * state must be checked before either is read.
 */
type Document =
  | { state: 'building' }
  | { state: 'ready'; bytes: Uint8Array }
  | { state: 'failed'; unprintable: string[] };

/** Why there is no document: the texts no font can print, named, or the general failure. */
export function failureText(unprintable: string[]): string {
  // An empty list means a failure with no texts to name. With two texts, A and B, the message ends
  // in "A", "B", each in its own quotes.
  return unprintable.length
    ? `These texts could not be printed, no font has their characters: ${unprintable
        .map((t) => `"${t}"`)
        .join(', ')}`
    : 'Error generating PDF';
}

/** The month's payslip as an A4 PDF with print and share, or "No Data found". */
export const PayslipPreviewScreen = observer(function PayslipPreviewScreen() {
  const p = usePayroll();
  const { hospitalDetails, payslip, payslipMonth, payslipNotFound } = p;
  // Memoised because the effect below depends on this object's identity. A new tree on each render
  // would restart the effect, whose state change renders again, without end.
  const body = useMemo(
    () => payslipHead(hospitalDetails, payslip, payslipMonth),
    [hospitalDetails, payslip, payslipMonth],
  );
  const [doc, setDoc] = useState<Document>({ state: 'building' });

  useEffect(() => {
    // Nothing is generated for a missing payslip. The state then stays at building, which is why
    // the render tests payslipNotFound before it.
    if (payslipNotFound) return undefined;
    // Belongs to this run of the effect alone. The cleanup turns it off, so a PDF finished late
    // for an earlier month, or after the page has gone, is dropped.
    let live = true;
    // Takes away the previous document at once, so old bytes are not offered under a new month's
    // title.
    setDoc({ state: 'building' });
    // A successful outcome with zero bytes counts as failed too. It carries an empty list, so the
    // general error text is shown.
    void p
      .generatePdf(body)
      .then(
        (outcome) =>
          live &&
          setDoc(
            outcome.ok && outcome.bytes.length > 0
              ? { state: 'ready', bytes: outcome.bytes }
              : { state: 'failed', unprintable: outcome.ok ? [] : (outcome.unprintable ?? []) },
          ),
      );
    return () => {
      live = false;
    };
  }, [p, body, payslipNotFound]);

  return (
    <View style={styles.page}>
      <AppBar title={`Pay Slip - ${payslipMonth}`} />
      {payslipNotFound ? (
        noRecordFound()
      ) : doc.state === 'building' ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : doc.state === 'failed' ? (
        <Text style={styles.failed} role="alert">
          {failureText(doc.unprintable)}
        </Text>
      ) : (
        <PdfPreview
          bytes={doc.bytes}
          fileName={payslipFileName(payslipMonth)}
          onError={() => toastMessage(ERROR_OCCURRED)}
        >
          <PdfBodyView body={body} />
        </PdfPreview>
      )}
    </View>
  );
});

function noRecordFound() {
  return (
    <View style={styles.notFound}>
      <LottieAnimation name="noRecords" width={260} height={220} accessibilityLabel="No records" />
      <Text style={styles.notFoundText}>No Data found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  spinner: { marginTop: 40 },
  failed: {
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 16,
    fontSize: 16,
    color: '#D32F2F',
  },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { fontFamily: fonts.notoSans, fontWeight: '700', color: '#0000001F', fontSize: 18 },
});
