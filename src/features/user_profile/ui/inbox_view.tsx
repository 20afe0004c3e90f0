import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { askNextPage, freshPaging, newGesture, nextPageEnded, type NextPaging } from '../../../components/lists/paging';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CircularProgress } from '../../../components/small_views/small_views';
import { useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ShowDialog } from '../../popups/actions';
import { ButtonType, DialogModel, DialogType, NotificationType, enumValueAt } from '../../popups/dtos';
import { GetMessages, MessageRead, OpenMessageId, OpenReferenceRequestMessageDialog, OpenVerificationRequestMessageDialog, RefreshMessages } from '../actions';
import { InboxCategory, type MessageDto, type MessagesDto, type NotificationDataDto } from '../dtos';
import { UserProfileViewModel } from '../view_models/user_profile_view_model';
import { useProfileLoadingDialog } from './profile_loading_dialog';
import { showCieMessageDialog } from './widgets/cie_message_dialog';
import { InviteNotification, SystemNotification, isInviteTileType, isRequestType } from './widgets/message_tiles';
import { showRequestMessageDialog } from './widgets/request_message_dialog';
import { showSystemMessageDialog } from './widgets/system_message_dialog';

/** Growth of the list, in logical pixels, that re-arms the next-page request. */
export const NEXT_PAGE_GROWTH = 200;
/** How often a pull-to-refresh checks whether the reload has ended. */
export const REFRESH_POLL_MS = 200;
/** How far a drag down from the top of the list must go to refresh in a browser. */
export const WEB_PULL_DISTANCE = 80;

/** Opens the request dialog of the open message in `category`; resolves when it closes. */
export type RequestDialogOpener = (navigator: Navigator, category: InboxCategory) => Promise<unknown>;

/** The pop-up of a system message's data; a number outside its list leaves the model's default. */
export function dialogModelOf(data: NotificationDataDto): DialogModel {
  const at = <E extends string>(values: { readonly [name: string]: E }, text: string | undefined, fallback: E): E =>
    enumValueAt(values, text === undefined || text === '' ? 0 : Number(text)) ?? fallback;
  return DialogModel.of({
    title: data.title ?? '',
    message: data.message ?? '',
    notificationType: at(NotificationType, data.notificationType, NotificationType.BONUS),
    dialogType: at(DialogType, data.dialogType, DialogType.DEFAULT_RECTANGLE),
    buttonType: at(ButtonType, data.buttonLabel, ButtonType.CLOSE),
    image: data.image ?? '',
  });
}

export interface InboxViewProps {
  readonly category: InboxCategory.announcement | InboxCategory.verification | InboxCategory.invite;
  /** The list's scroll position, which the page owns. */
  readonly listRef?: Ref<FlatList<MessageDto>>;
  readonly openRequestDialog?: RequestDialogOpener;
}

const EMPTY: readonly MessageDto[] = [];

/** One inbox tab as a list of tiles: pages on at the end, reloads on a pull, opens what is tapped. */
export function InboxView({ category, listRef, openRequestDialog = showRequestMessageDialog }: InboxViewProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const messenger = useSnackBarMessenger();
  const loadingDialog = useProfileLoadingDialog();

  const page = useSelector((s: AppState) => UserProfileViewModel.fromStore(s).pageOf(category));
  const gettingMessages = useSelector((s: AppState) => s.userProfileState.gettingMessages);
  const openVerification = useSelector((s: AppState) => s.userProfileState.openVerificationRequestMessageDialog);
  const openReference = useSelector((s: AppState) => s.userProfileState.openReferenceRequestMessageDialog);
  const pageFailed = useSelector((s: AppState) => {
    const failed = s.userProfileState.exception?.action;
    return failed !== undefined && GetMessages.match(failed) && failed.payload.category === category;
  });
  const messages = page?.messages ?? EMPTY;

  // What the callbacks read, so that they stay the same and the tiles are not drawn again.
  const pageRef = useRef<MessagesDto | undefined>(page);
  pageRef.current = page;

  const refreshing = useRef(false);
  // Next-page bookkeeping: more possible is clear while waiting for new content, and the count is
  // the list's scroll extent at the last scroll event.
  const paging = useRef<NextPaging>(freshPaging());
  const [spinner, setSpinner] = useState(false);
  const dialogOpen = useRef({ verification: false, reference: false });

  const setPaging = (next: NextPaging) => {
    paging.current = next;
    setSpinner(next.loadingMore);
  };

  // The store watch: the end of any inbox load ends this list's indicators; a failed next page of
  // this tab may be asked for again at the next scroll.
  useEffect(() => {
    if (gettingMessages) return;
    if (refreshing.current) {
      refreshing.current = false;
      setPaging({ ...paging.current, loadingMore: false });
    }
    setPaging(nextPageEnded(paging.current, { failed: pageFailed }));
  }, [gettingMessages, pageFailed]);

  /** The position of the open message in the tab's list; -1 when it has left the list. */
  const openMessageIndex = useCallback((state: AppState): number => {
    const vm = UserProfileViewModel.fromStore(state);
    const open = vm.getOpenMesage(category);
    const list = vm.pageOf(category)?.messages ?? EMPTY;
    return open === undefined || open.msgId === undefined ? -1 : list.findIndex((m) => m.msgId === open.msgId);
  }, [category]);

  const readMarkAfterClose = useCallback(
    (state: AppState) => {
      const current = UserProfileViewModel.fromStore(state).pageOf(category);
      const index = openMessageIndex(state);
      // A message that has left the page gets no read mark: there is no position to send.
      if (current !== undefined && index >= 0) dispatch(MessageRead({ msgs: current, category, index }));
    },
    [category, dispatch, openMessageIndex],
  );

  const getState = useStoreState();

  useEffect(() => {
    if (!openVerification || category !== InboxCategory.verification || dialogOpen.current.verification) return;
    dialogOpen.current.verification = true;
    dispatch(OpenVerificationRequestMessageDialog({ open: false }));
    loadingDialog?.close();
    void openRequestDialog(navigator, category).then(() => {
      readMarkAfterClose(getState());
      dialogOpen.current.verification = false;
    });
  }, [openVerification, category, dispatch, loadingDialog, navigator, openRequestDialog, readMarkAfterClose, getState]);

  useEffect(() => {
    if (!openReference || category !== InboxCategory.invite || dialogOpen.current.reference) return;
    dialogOpen.current.reference = true;
    dispatch(OpenReferenceRequestMessageDialog({ open: false }));
    loadingDialog?.close();
    void openRequestDialog(navigator, category).then(() => {
      readMarkAfterClose(getState());
      dialogOpen.current.reference = false;
    });
  }, [openReference, category, dispatch, loadingDialog, navigator, openRequestDialog, readMarkAfterClose, getState]);

  const pull = usePullToRefresh({
    onRefresh: () => {
      debugLog('Pull to refresh inbox');
      dispatch(RefreshMessages({ category }));
      refreshing.current = true;
      paging.current = { ...paging.current, morePossible: true, lastCount: 0 };
    },
    stillRefreshing: () => refreshing.current,
    pollMs: REFRESH_POLL_MS,
    webDistance: WEB_PULL_DISTANCE,
  });
  const pullOnScroll = pull.onScroll;

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      pullOnScroll(e);
      const extent = Math.max(0, contentSize.height - layoutMeasurement.height);
      const grown = extent > paging.current.lastCount + NEXT_PAGE_GROWTH;
      setPaging({ ...paging.current, ...(grown ? { loadingMore: false, morePossible: true } : {}), lastCount: extent });
      const asked = contentOffset.y >= extent ? askNextPage(paging.current) : undefined;
      if (asked) {
        debugLog(`fetching inbox(${category}) next page`);
        setPaging(asked);
        dispatch(GetMessages({ category }));
      }
    },
    [category, dispatch, pullOnScroll],
  );

  /** Makes the message the open one and marks it read, without waiting for the mark. */
  const tapped = useCallback(
    (message: MessageDto) => {
      if (message.msgId === undefined) return;
      dispatch(OpenMessageId({ messageId: message.msgId }));
      const current = pageRef.current;
      if (current !== undefined) dispatch(MessageRead({ msgs: current, category, index: (current.messages ?? EMPTY).indexOf(message) }));
    },
    [category, dispatch],
  );

  const onInvitePress = useCallback(
    (message: MessageDto) => {
      tapped(message);
      if (message.done === true && message.bot !== true) {
        messenger.showSnackBar({
          content: <Text style={styles.toast}>{texts.messageAlertInvitationResponded}</Text>,
          backgroundColor: 0xffffffff,
          shape: { borderRadius: 4, borderWidth: 0, borderColor: 0xffffffff },
          duration: 2000,
          swipeDownToDismiss: false,
        });
        return;
      }
      if (isRequestType(message.type)) void openRequestDialog(navigator, category);
      else void showCieMessageDialog(navigator, category);
    },
    [category, messenger, navigator, openRequestDialog, tapped, texts],
  );

  const onSystemPress = useCallback(
    (message: MessageDto, title: string) => {
      tapped(message);
      const data = message.notificationData;
      if (data !== undefined) {
        dispatch(ShowDialog({ dialogModel: dialogModelOf(data) }));
        return;
      }
      void showSystemMessageDialog(navigator, {
        title,
        message: message.message ?? '',
        timeStamp: message.timeStamp ?? '',
        type: message.type,
        userId: message.userId ?? '',
        category,
      });
    },
    [category, dispatch, navigator, tapped],
  );

  const renderItem: ListRenderItem<MessageDto> = useCallback(
    ({ item }) =>
      isInviteTileType(item.type) ? (
        <InviteNotification message={item} texts={texts} onPress={onInvitePress} />
      ) : (
        <SystemNotification message={item} texts={texts} onPress={onSystemPress} />
      ),
    [onInvitePress, onSystemPress, texts],
  );

  return (
    <PullToRefreshArea pull={pull} testID={`inbox-${category}`} spinnerTestID="inbox-refreshing">
      <FlatList
        ref={listRef}
        testID={`inbox-list-${category}`}
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        // A new drag may ask again at once for a page that failed.
        onScrollBeginDrag={() => setPaging(newGesture(paging.current))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={pull.refreshControl}
        ListFooterComponent={
          messages.length > 0 && spinner ? (
            <View style={styles.footer} testID="inbox-more-spinner">
              <CircularProgress size={28} strokeWidth={3} />
            </View>
          ) : null
        }
        initialNumToRender={12}
        windowSize={7}
      />
    </PullToRefreshArea>
  );
}

function keyOf(message: MessageDto, index: number): string {
  return message.msgId === undefined ? `i${index}` : String(message.msgId);
}

/** Reads the store's state at the moment of the call. */
function useStoreState(): () => AppState {
  const store = useStore<AppState>();
  return useCallback(() => store.getState(), [store]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 4, flexGrow: 1 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  toast: { ...openSans(400), color: argb(0xff000000), fontSize: 12 },
});
