/*
 * Draws the rows of the inbox list. The numeric type of a message decides its wording and, for
 * invitations, its picture; both kinds of tile then pass photo, text and time to one shared frame,
 * which does the layout, the read or unread colours and the press. The tiles hold no state: a
 * press hands the message back to the parent, and a tile looks read once the parent passes a
 * message marked as seen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlurredCorvantaPhoto, CorvantaPhoto } from '../../../../components/media/profile_photos';
import { AssetPicture } from '../../../../components/media/pictures';
import { CorvantaBotIcon, CorvantaTeardropFrame } from '../../../../components/media/photo_frame';
import { useIsRightToLeft } from '../../../../components/navigation/navigator_context';
import type { Localizations } from '../../../../i18n/localizations';
import { readingRow } from '../../../../lib/direction';
import { MessageDateTimeUtil, dateText } from '../../../../lib/message_date_time_util';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import type { MessageDto, NotificationDataDto } from '../../dtos';
import { APP_LOGO } from '../user_profile_info_view';
import { Pressable } from '../../../../components/buttons/pressable';

/** True for the request messages, which open the request dialog. */
export const isRequestType = (type: number | undefined) => type !== undefined && type >= 11 && type <= 17;

/** True for the messages drawn as invitation tiles: coffee invitations and requests. */
export const isInviteTileType = (type: number | undefined) => type !== undefined && ((type >= 0 && type <= 4) || type === 9 || isRequestType(type));

/** The tile's time: today's messages by the hour, older ones by the date; "" when unreadable. */
export function tileTime(timeStamp: string | undefined): string {
  // The formatter runs through dateText, whose last argument is the text for a time that can't be
  // shown, so a bad time stamp leaves the time column blank and the tile still appears.
  return dateText(timeStamp, (t) => MessageDateTimeUtil.getMessageTimeStamp(t), '');
}

/** The text of an invitation or request tile. */
export function inviteTileText(message: MessageDto, texts: Localizations): string {
  // A missing name becomes an empty string, so the word "undefined" can't end up in a sentence.
  const name = message.name ?? '';
  // The name's place depends on the type. With the name Lucas, type 0 gives the translated phrase
  // followed by " Lucas!", type 2 starts with "Lucas ", and types 1 and 3 put it wherever the
  // translation has its [_NAME_] mark, which lets each language choose the word order.
  switch (message.type) {
    case 0:
      return `${texts.messageTitleNewCoffeeInvitation} ${name}!`;
    case 1:
      return texts.messageTitleInviteeAcceptedCoffeeInvitation.replaceAll('[_NAME_]', name);
    case 2:
      return `${name} ${texts.messageTitleAcceptedCoffeeInvitation}`;
    case 3:
      return texts.messageTitleDeclinedCoffeeInvitation.replaceAll('[_NAME_]', name);
    case 4:
      return `${name} ${texts.messageTitleReturnedCoffeeInvitation}`;
    case 9:
      return texts.messageHeaderTriedToInvite;
    // Request messages, types 11 to 17, end up here and show the title they came with, as does a
    // message without a type.
    default:
      return message.title ?? '';
  }
}

/** The title of a system tile: the pop-up's own title when it has one, else by type. */
export function systemTileTitle(type: number | undefined, title: string, notificationData: NotificationDataDto | undefined, texts: Localizations): string {
  // Checked against undefined and not for truthiness, so an empty title in the pop-up data still
  // wins over the title by type.
  if (notificationData?.title !== undefined) return notificationData.title;
  switch (type) {
    case -1:
      return texts.inboxZintTokenTitle;
    // These two types show the message's own title; the other types listed here have a fixed
    // translated one, and an absent or unlisted type gets the default.
    case 5:
    case 8:
      return title;
    case 6:
      return texts.messageSystemValidationResult;
    case 7:
      return texts.messageSystemInvitationReminder;
    default:
      return texts.messageNewSystemMessageTitleDefault;
  }
}

/**
 * Photo and text come as finished nodes because the two kinds of tile build them differently. The
 * time is a plain string, since the frame styles it itself.
 */
interface TileFrameProps {
  readonly seen: boolean;
  readonly photo: React.ReactNode;
  readonly text: React.ReactNode;
  readonly time: string;
  readonly onPress: () => void;
  readonly testID: string;
}

function TileFrame({ seen, photo, text, time, onPress, testID }: TileFrameProps) {
  // The tile style sets no flexDirection of its own; the row's direction comes from readingRow, so
  // the photo's side follows the reading direction.
  const rtl = useIsRightToLeft();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the text and then the time, as it is seen.
      testID={testID}
      onPress={onPress}
      style={[styles.tile, readingRow(rtl), seen ? styles.read : styles.unread]}
    >
      <View style={styles.photo}>{photo}</View>
      <View style={styles.textColumn}>{text}</View>
      <Text style={[styles.time, seen ? styles.dim : styles.light]}>{time}</Text>
    </Pressable>
  );
}

/**
 * The press callback receives the message, so a parent can pass one and the same function to all
 * its tiles. That matters because the tile is memoised: a new function on each parent render would
 * redraw every row.
 */
export interface InviteNotificationProps {
  readonly message: MessageDto;
  readonly texts: Localizations;
  readonly onPress: (message: MessageDto) => void;
}

/** A coffee-invitation or request message: photo, text and time. */
export const InviteNotification = memo(function InviteNotification({ message, texts, onPress }: InviteNotificationProps) {
  // The flag is a number, and a message without it counts as unread.
  const seen = message.seen === 1;
  const photoPath = message.photo ?? '';
  // Type 9 gets the blurred picture and no bot badge, even if the sender is a bot. For the others
  // the badge is centred over the photo and ignores touches, so a press on it still reaches the
  // tile.
  const photo =
    message.type === 9 ? (
      <BlurredCorvantaPhoto path={photoPath} width={50} height={50} topLeftRadius={18} topRightRadius={120} bottomLeftRadius={120} bottomRightRadius={120} />
    ) : (
      <View>
        <CorvantaPhoto path={photoPath} width={50} height={50} />
        {message.bot === true ? (
          <View style={styles.botOver} pointerEvents="none">
            <CorvantaBotIcon />
          </View>
        ) : null}
      </View>
    );
  const text = inviteTileText(message, texts);
  return (
    <TileFrame
      seen={seen}
      photo={photo}
      text={
        <Text style={[styles.text, seen ? styles.dim : styles.light]} numberOfLines={3}>
          {text}
        </Text>
      }
      time={tileTime(message.timeStamp)}
      onPress={() => onPress(message)}
      testID={`inbox-tile-${message.msgId ?? 'none'}`}
    />
  );
});

/**
 * Unlike an invitation tile, this one also reports its title, so the parent needn't work it out
 * from the type again.
 */
export interface SystemNotificationProps {
  readonly message: MessageDto;
  readonly texts: Localizations;
  readonly onPress: (message: MessageDto, title: string) => void;
}

/** A system message: the app logo, "You have a new message!" and the title, and the time. */
export const SystemNotification = memo(function SystemNotification({ message, texts, onPress }: SystemNotificationProps) {
  const seen = message.seen === 1;
  // Worked out once, then both drawn and passed to onPress, which keeps the opened message under
  // the same title as its tile.
  const title = systemTileTitle(message.type, message.title ?? '', message.notificationData, texts);
  return (
    <TileFrame
      seen={seen}
      photo={
        <CorvantaTeardropFrame>
          <View style={styles.logoBox}>
            <AssetPicture path={APP_LOGO} width={45} height={45} />
          </View>
        </CorvantaTeardropFrame>
      }
      text={
        <Text style={[styles.text, seen ? styles.dim : styles.light]} numberOfLines={3}>
          {texts.messageTitleNewMessage}
          {'\n'}
          <Text style={styles.titleLine}>{title}</Text>
        </Text>
      }
      time={tileTime(message.timeStamp)}
      onPress={() => onPress(message, title)}
      testID={`inbox-tile-${message.msgId ?? 'none'}`}
    />
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 15, marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  unread: { backgroundColor: argb(0xcc524cff) },
  read: { backgroundColor: argb(0xff232336) },
  photo: { width: 50, alignItems: 'center' },
  botOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 45, height: 45 },
  textColumn: { flex: 1 },
  text: { ...openSans(400), fontSize: 13, lineHeight: 18 },
  titleLine: { ...openSans(600) },
  light: { color: argb(0xffffffff) },
  dim: { color: argb(0xff8a8f99) },
  time: { ...openSans(300), fontSize: 11 },
});
