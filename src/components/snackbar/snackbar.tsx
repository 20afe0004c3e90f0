import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { failureWords } from '../../exceptions/failure_words';
import { useLocalizations } from '../../i18n/localizations';
import { argb } from '../../styles/color';
import { CorvantaAppSnackBarStyle, type SnackBarShape } from '../../styles/snackbar_styles';
import { physicalLayout } from '../../lib/direction';
import { useIsRightToLeft } from '../navigation/navigator_context';
import { openSans } from '../../styles/text_styles';

/** A snack bar to show: its content, look and how long it stays. */
export interface SnackBarData {
  readonly content: ReactNode;
  readonly backgroundColor: number;
  readonly shape: SnackBarShape;
  /** Milliseconds on screen. */
  readonly duration: number;
  /** A swipe down dismisses it. */
  readonly swipeDownToDismiss: boolean;
  readonly onVisible?: () => void;
  readonly key?: string;
  /** What a screen reader says when the bar shows. */
  readonly announcement?: string;
}

/** How long a bar stays when its maker says nothing. */
export const DEFAULT_SNACK_BAR_DURATION = 4000;

/** The plain message bar. */
export const CorvantaSnackbar = {
  snackbar(message: string): SnackBarData {
    return {
      content: <Text style={styles.plainMessage}>{message}</Text>,
      announcement: message,
      backgroundColor: CorvantaAppSnackBarStyle.sbBgColor(),
      shape: CorvantaAppSnackBarStyle.sbShapeErrorStyle(),
      duration: DEFAULT_SNACK_BAR_DURATION,
      swipeDownToDismiss: false,
    };
  },
};

/** The button inside a bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly textColor: number;
  readonly onPressed: () => void;
}

export interface CustomSnackBarProps {
  readonly action: SnackBarAction;
  readonly backgroundColor: number;
  readonly message: ReactNode;
  readonly key?: string;
  readonly onVisible?: () => void;
  readonly shape: SnackBarShape;
  /** What a screen reader says when the bar shows. */
  readonly announcement?: string;
}

/** The feed's bar: a message with an action beside it or under it; 7 seconds; swipe down to dismiss. */
export function CustomSnackBar({ action, backgroundColor, message, key, onVisible, shape, announcement }: CustomSnackBarProps): SnackBarData {
  return {
    announcement,
    content: <MultilineSnackBar message={message} action={<SnackBarButton action={action} />} />,
    backgroundColor,
    shape,
    duration: 7000,
    swipeDownToDismiss: true,
    onVisible,
    key,
  };
}

/** The message text of the feed's bar. */
export function SnackBarMessage({ text }: { text: string }) {
  return <Text style={styles.customMessage}>{text}</Text>;
}

function SnackBarButton({ action }: { action: SnackBarAction }) {
  return (
    <Pressable accessibilityRole="button" onPress={action.onPressed} style={styles.actionButton}>
      <Text style={[styles.actionLabel, { color: argb(action.textColor) }]}>{action.label}</Text>
    </Pressable>
  );
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The gap between the message and an action moved under it. */
export const MULTILINE_SNACK_BAR_SPACING = 8;

/**
 * Where the action goes for a bar `maxWidth` wide: beside the message's first line when the
 * message leaves room for it, else under the message. The message is never shorter than the action.
 */
export function multilineSnackBarLayout(maxWidth: number, message: Size, action: Size) {
  const messageHeight = Math.max(message.height, action.height);
  const actionLeft = maxWidth - action.width;
  if (message.width <= maxWidth - action.width) return { actionLeft, actionTop: 0, messageHeight, height: messageHeight };
  const actionTop = messageHeight + MULTILINE_SNACK_BAR_SPACING;
  return { actionLeft, actionTop, messageHeight, height: actionTop + action.height };
}

/** The message with its action at the right end, beside it when there is room, else under it. */
export function MultilineSnackBar({ message, action }: { message: ReactNode; action: ReactNode }) {
  const rtl = useIsRightToLeft();
  const [width, setWidth] = useState<number | undefined>();
  const [messageSize, setMessageSize] = useState<Size | undefined>();
  const [actionSize, setActionSize] = useState<Size | undefined>();
  const size = (set: (s: Size) => void) => (e: LayoutChangeEvent) => set({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const layout = width !== undefined && messageSize && actionSize ? multilineSnackBarLayout(width, messageSize, actionSize) : undefined;
  return (
    <View
      testID="multiline-snack-bar"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      // Positions are physical: the action stays at the right end in every language.
      style={[physicalLayout, { height: layout?.height, opacity: layout ? 1 : 0 }]}
    >
      <View
        onLayout={size(setMessageSize)}
        style={[styles.measured, { maxWidth: width, minHeight: actionSize?.height }]}
      >
        <View style={rtl ? styles.messageEndRtl : styles.messageEnd}>{message}</View>
      </View>
      {/* Held at the right end rather than placed from the left, so that the action keeps its natural width. */}
      <View testID="snack-bar-action" onLayout={size(setActionSize)} style={[styles.action, { top: layout?.actionTop ?? 0 }]}>
        {action}
      </View>
    </View>
  );
}

interface QueuedBar {
  readonly id: number;
  readonly bar: SnackBarData;
  readonly leaving: boolean;
}

/** Shows one bar at a time; later bars wait in a queue. */
export class SnackBarMessenger {
  private queue: readonly QueuedBar[] = [];
  private nextId = 1;
  private holds = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Keeps every bar off the screen until the returned release is called (a page drawn over the
   * whole app, such as a guided tour); bars asked for meanwhile wait their turn.
   */
  hold(): () => void {
    this.holds++;
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.notify();
    };
  }

  /** Queues a bar behind the one showing. */
  showSnackBar(bar: SnackBarData): void {
    this.set([...this.queue, { id: this.nextId++, bar, leaving: false }]);
  }

  /** Lets the showing bar leave with its exit animation. */
  hideCurrentSnackBar(): void {
    const [first, ...rest] = this.queue;
    if (first && !first.leaving) this.set([{ ...first, leaving: true }, ...rest]);
  }

  /** Takes away the bars that `match` picks: waiting ones at once, the showing one with its exit animation. */
  hideSnackBars(match: (bar: SnackBarData) => boolean): void {
    const [first, ...rest] = this.queue;
    if (!first) return;
    const kept = rest.filter((q) => !match(q.bar));
    const head = match(first.bar) && !first.leaving ? { ...first, leaving: true } : first;
    if (head !== first || kept.length !== rest.length) this.set([head, ...kept]);
  }

  /** Removes the showing bar at once. */
  removeCurrentSnackBar(): void {
    if (this.queue.length > 0) this.set(this.queue.slice(1));
  }

  /** Called by the host when the bar `id` has left. */
  finished(id: number): void {
    if (this.queue[0]?.id === id) this.set(this.queue.slice(1));
  }

  /** The bar on the screen; none while bars are held back. */
  get current(): QueuedBar | undefined {
    return this.holds > 0 ? undefined : this.queue[0];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(queue: readonly QueuedBar[]): void {
    this.queue = queue;
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** Makes the app's snack-bar messenger for everything below. */
export function SnackBarScope({ children }: { children?: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  return <MessengerContext.Provider value={messenger}>{children}</MessengerContext.Provider>;
}

/** The messenger that shows snack bars; throws outside the scope. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('SnackBarMessenger is null');
  return messenger;
}

/**
 * Shows the text of each new failure in a plain bar, once: `failure` is a stored failed action's
 * exception, and a new object is a new failure. One stored before the page opened is shown only
 * with `showStored` (a page that is itself the first to show its feature's load).
 */
export function useFailureSnackBar(failure: { readonly exception: Error } | undefined, showStored = false): void {
  const messenger = useSnackBarMessenger();
  const texts = useLocalizations();
  const shown = useRef(showStored ? undefined : failure);
  useEffect(() => {
    if (failure === undefined || failure === shown.current) return;
    shown.current = failure;
    messenger.showSnackBar(CorvantaSnackbar.snackbar(failureWords(failure.exception, texts)));
  }, [failure, messenger, texts]);
}

const ANIMATION_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Draws the showing bar at the bottom of the screen. */
export function SnackBarHost() {
  const messenger = useSnackBarMessenger();
  const current = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  // The layer stays while empty: a screen reader announces what enters a live region already there.
  return (
    <View pointerEvents="box-none" style={styles.hostLayer} accessibilityLiveRegion="polite" testID="snack-bar-layer">
      {current ? <ShownBar key={current.id} entry={current} messenger={messenger} /> : null}
    </View>
  );
}

function ShownBar({ entry, messenger }: { entry: QueuedBar; messenger: SnackBarMessenger }) {
  const { bar, id, leaving } = entry;
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const onVisible = useRef(bar.onVisible);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: ANIMATION_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) onVisible.current?.();
    });
    const timer = setTimeout(() => messenger.hideCurrentSnackBar(), bar.duration);
    // Android and the web read the live region; iOS is told.
    if (Platform.OS === 'ios' && bar.announcement !== undefined) AccessibilityInfo.announceForAccessibility(bar.announcement);
    return () => clearTimeout(timer);
  }, [shown, messenger, bar.duration, bar.announcement]);

  useEffect(() => {
    if (!leaving) return;
    Animated.timing(shown, { toValue: 0, duration: ANIMATION_MS, useNativeDriver }).start(() => messenger.finished(id));
  }, [leaving, shown, messenger, id]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => bar.swipeDownToDismiss && g.dy > 4,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 30) messenger.removeCurrentSnackBar();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    }),
  ).current;

  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }), drag);
  return (
    <>
      <Animated.View
        {...pan.panHandlers}
        testID="snack-bar"
        style={[
          styles.bar,
          {
            backgroundColor: argb(bar.backgroundColor),
            borderRadius: bar.shape.borderRadius,
            borderWidth: bar.shape.borderWidth,
            borderColor: argb(bar.shape.borderColor),
            opacity: shown,
            transform: [{ translateY }],
          },
        ]}
      >
        {bar.content}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  plainMessage: { ...openSans(300), color: argb(0xffffffff), fontSize: 12, textAlign: 'center' },
  customMessage: { ...openSans(300), color: argb(0xffffffff), fontSize: 12 },
  actionButton: { height: 22, minWidth: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  actionLabel: { ...openSans(600), fontSize: 14 },
  measured: { position: 'absolute', left: 0, top: 0 },
  action: { position: 'absolute', right: 0, top: 0 },
  messageEnd: { paddingRight: 8 },
  messageEndRtl: { paddingLeft: 8 },
  hostLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: { marginLeft: 15, marginRight: 15, marginTop: 5, marginBottom: 10, paddingHorizontal: 16, paddingVertical: 14, overflow: 'hidden' },
});
