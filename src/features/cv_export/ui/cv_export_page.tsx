/*
 * Shows the verified items, lets the user tick them and sends the selection off as an export.
 * Opening the page loads the library and asks for a promo code; leaving it resets the feature's
 * state. The outcome comes back through `cvExportStatus`, which an effect turns into a dialog: one
 * of success when a code was used, a QR code with the link otherwise, or an error. The dialog's
 * result then decides whether the page closes or starts over.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { CorvantaQrDialog, showErrorDialog } from '../../../components/dialogs/dialogs';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CircularProgress, CorvantaBackArrow } from '../../../components/small_views/small_views';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetAllValidationData } from '../../validation_library/actions';
import { MessageRequestType, ShareMessageText } from '../../verification_lobby/ui/widgets/share_message_text';
import { ProcessCvExport, ResetCvExport, ResetCvExportStatus } from '../actions';
import { RequestStatusDto } from '../dtos';
import { CvExportViewModel } from '../view_models/cv_export_view_model';
import { AwesomeDialogView } from './widgets/awesome_dialog_view';
import { openPromoCodeDialog, PromoCodeStatusView } from './widgets/promo_code_status_view';
import { VerifiedDataListView } from './widgets/verified_data_list_view';

/** Chooses verified items of the CV and shares them as a one-time link. */
export function CvExportPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const texts = useLocalizations();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(CvExportViewModel.fromStore);
  // Holds the newest view model, so the status effect can read it without listing it as a
  // dependency and running again at each change of the selection.
  const latest = useRef(vm);
  latest.current = vm;

  useEffect(() => {
    dispatch(GetAllValidationData());
    // The dialog opens a frame later, once the page's own mount is done. The clean-up cancels the
    // frame, so a page left at once opens no dialog.
    const frame = requestAnimationFrame(() => void openPromoCodeDialog(navigator));
    return () => {
      cancelAnimationFrame(frame);
      // Without this, the selection, voucher and link would still be there when the page is opened
      // again.
      dispatch(ResetCvExport());
    };
  }, [dispatch, navigator]);

  const status = vm.cvExport.cvExportStatus;
  useEffect(() => {
    if (status === RequestStatusDto.sent) {
      // Puts the status back at once, so each outcome opens one dialog and a later one changes the
      // status again. The effect then runs with the initial status and does nothing. The link
      // survives, as this reset touches the status alone.
      dispatch(ResetCvExportStatus());
      // A fixed copy for the dialog, so later state changes don't switch its kind or its link
      // while it is open.
      const current = latest.current;
      const closed = current.withCode
        ? navigator.showDialog<boolean>((close) => (
            <AwesomeDialogView
              texts={[texts.exportCvSharedAutomaticallyText]}
              buttonLabel={texts.exportCvSendAnotherText}
              action={() => navigator.popUntil('/cvExportPage')}
              showClose
              onClose={() => close(true)}
            />
          ), { dismissible: true })
        : navigator.showDialog<boolean>(() => (
            <CorvantaQrDialog link={current.cvExport.link ?? ''} explanation={<ShareMessageText type={MessageRequestType.cvExport} />} />
          ), { dismissible: true });
      // Only a result of true closes the page, and the clean-up then resets the state. Any other
      // result, such as a tap outside or "Send Another One" popping back to this page, clears the
      // state here and keeps the page open.
      void closed.then((result) => {
        if (result === true) closeOwnPage();
        else dispatch(ResetCvExport());
      });
    } else if (status === RequestStatusDto.error) {
      dispatch(ResetCvExportStatus());
      // Still there after the status reset, which doesn't clear the failure. The selection is kept
      // too, so the user can share again.
      const exception = latest.current.cvExport.exception;
      void showErrorDialog(navigator, exception === undefined ? '' : failureWords(exception.exception, texts));
    }
  }, [status, dispatch, navigator, texts, closeOwnPage]);

  const exportList = vm.cvExport.exportList;
  // Without an accepted code the request carries an empty string as its promo code.
  const share = () => dispatch(ProcessCvExport({ promoCode: vm.cvExport.recruiterCode ?? '', exportList }));

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.upper}>
          <Text style={styles.title}>{texts.exportCvEditCvVisibility}</Text>
          <PromoCodeStatusView />
        </View>
        <View style={styles.list}>
          <VerifiedDataListView />
        </View>
        <View style={styles.footer}>
          <CorvantaFlatButton
            label={texts.verificationRequestShareLinkText}
            action={exportList.length === 0 ? undefined : share}
            color={exportList.length === 0 ? 0xff9e9e9e : ACCENT_PURPLE}
            style={styles.share}
          />
        </View>
      </KeyboardAvoidingView>
      {status === RequestStatusDto.loading && (
        <View style={styles.cover} testID="cv-export-loading">
          <View style={styles.progressBox}>
            <CircularProgress size={32} strokeWidth={3} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `upper` and `list` split the height left by the footer 2 to 7, and `cover` lies over the whole
 * page while the export runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { flex: 1 },
  upper: { flex: 2, justifyContent: 'space-between', paddingVertical: 12 },
  title: { ...openSans(600), color: argb(0xffffffff), fontSize: 20, textAlign: 'center' },
  list: { flex: 7 },
  footer: { padding: 20 },
  share: { height: 48, alignSelf: 'stretch' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  progressBox: { backgroundColor: argb(0xffffffff), borderRadius: 10, padding: 16 },
});
