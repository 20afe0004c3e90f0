import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { argb } from '../../../styles/color';
import { ResetCvExport } from '../actions';
import { PaymentView } from './widgets/payment_view';

/** A dark backdrop for the payment of a shared CV; closing the payment closes the page. */
export function ExportRequestPaymentPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();

  useEffect(() => {
    let open = true;
    const frame = requestAnimationFrame(() => {
      void navigator.showDialog<void>((close) => <PaymentView close={() => close()} />, { dismissible: true }).then(() => {
        // Replaced by the success dialog's "View Data" meanwhile, the page is gone and nothing closes.
        if (open) closeOwnPage();
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      dispatch(ResetCvExport());
    };
  }, [dispatch, navigator, closeOwnPage]);

  return <View style={styles.page} testID="export-request-payment-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
});
