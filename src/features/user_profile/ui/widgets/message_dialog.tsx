/*
 * Lays out the common frame of an inbox message pop-up and leaves its content to the caller.
 * Photo, message and buttons arrive as ready nodes, so the frame knows nothing of message types,
 * and closing is left to the caller's callback. Its own work is the side margin, worked out from
 * the window width and the gadget mode in the store.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../../../../app/state';
import { CorvantaBaseDialog, DialogCloseCross } from '../../../../components/dialogs/dialogs';
import { CorvantaBotIcon } from '../../../../components/media/photo_frame';
import { IpadTabletPhoneScreenHelper } from '../../../../lib/screen_helpers';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { GadgetMode } from '../../../feed/dtos';

export interface MessageDialogProps {
  readonly title: string;
  readonly date: string;
  readonly isBot: boolean;
  readonly photo: ReactNode;
  readonly button: ReactNode;
  readonly message: ReactNode;
  /** The close icon in the corner. */
  readonly onClose: () => void;
}

/**
 * Kept outside the component so that useSelector gets the same function on each render. It picks a
 * single field, so other changes in the feed state don't redraw the dialog.
 */
const gadgetModeOf = (state: AppState) => state.feed.gadgetMode;

/** The frame of the inbox message dialogs: date, photo and title, the message, the buttons. */
export function MessageDialog({ title, date, isBot, photo, button, message, onClose }: MessageDialogProps) {
  const mode = useSelector(gadgetModeOf);
  // The hook redraws the dialog when the window changes size, for instance on rotation, so the
  // inset below is worked out again from the new width.
  const { width } = useWindowDimensions();
  const inset = IpadTabletPhoneScreenHelper.getDialogHorizontalPadding(width, mode === GadgetMode.phone);
  return (
    <CorvantaBaseDialog shape={{ borderRadius: 20 }} margin={{ marginHorizontal: inset, marginVertical: 24 }}>
      <View style={styles.card} testID="message-dialog">
        <View style={styles.crossCorner}>
          <DialogCloseCross onPress={onClose} />
        </View>
        <View style={styles.body}>
          <Text style={styles.date}>{date}</Text>
          <View style={styles.header}>
            {photo}
            <View style={styles.titleColumn}>
              <Text style={styles.title}>{title}</Text>
              {isBot ? <CorvantaBotIcon /> : null}
            </View>
          </View>
          <View style={styles.message}>{message}</View>
          <View style={styles.button}>{button}</View>
        </View>
      </View>
    </CorvantaBaseDialog>
  );
}

/**
 * The cross is laid over the card and takes no room in the column. It comes before the body in the
 * tree, so it needs its zIndex to stay on top and pressable, and the header's end padding of 24
 * keeps a long title off that edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff) },
  crossCorner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // A column in the reading direction: the date at its start edge, clear of the cross at the end.
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24, alignItems: 'stretch' },
  date: { ...openSans(300), alignSelf: 'flex-start', color: argb(0xff979797), fontSize: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingEnd: 24 },
  titleColumn: { flex: 1, gap: 4 },
  title: { ...openSans(600), color: argb(0xff000000), fontSize: 16 },
  message: { marginTop: 20, marginBottom: 24 },
  button: { alignItems: 'center' },
});
