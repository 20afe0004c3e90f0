import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { AccessibilityInfo, Animated, Dimensions, PanResponder, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { failureWords } from '../../exceptions/failure_words';
import { useLocalizations } from '../../i18n/localizations';
import { argb } from '../../styles/color';
import { CorvantaAppSnackBarStyle, type SnackBarShape } from '../../styles/snackbar_styles';
import { physicalLayout } from '../../lib/direction';
import { useIsRightToLeft, useOptionalNavigator } from '../navigation/navigator_context';
import { DIALOG_ROUTE } from '../../services/navigator';
import { openSans } from '../../styles/text_styles';
import { Pressable } from '../buttons/pressable';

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
  /** The route key of the page the bar belongs to; none for a bar of the whole app. */
  readonly owner?: string;
}

/** How a bar is shown. */
export interface SnackBarShowOptions {
  /** At once: the bar on screen leaves and this one goes ahead of those waiting (a page's own outcome). */
  readonly now?: boolean;
  /** It belongs to the page under the caller's own (a page that closes itself as it tells how it went). */
  readonly onPageBelow?: boolean;
}

/** What a route of the stack is, as far as bars care. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/** What a page does with its bars. */
export interface SnackBarMessenger {
  /** Queues a bar behind the one showing (or, with `now`, ahead of the waiting ones). */
  showSnackBar(bar: SnackBarData, options?: SnackBarShowOptions): void;
  /** Lets the showing bar leave with its exit animation. */
  hideCurrentSnackBar(): void;
  /** Takes away the bars that `match` picks: waiting ones at once, the showing one with its exit animation. */
  hideSnackBars(match: (bar: SnackBarData) => boolean): void;
  /** Removes the showing bar at once. */
  removeCurrentSnackBar(): void;
  /**
   * Keeps every bar off the screen until the returned release is called (a page drawn over the
   * whole app, such as a guided tour); bars asked for meanwhile wait their turn.
   */
  hold(): () => void;
}

/** Where a control lies on the screen, from the window's top. */
export interface ControlExtent {
  readonly top: number;
  readonly bottom: number;
}

/** Measures a control where it lies now; undefined when it is not on the screen. */
export type MeasureControl = () => Promise<ControlExtent | undefined>;

interface PlacedControl {
  readonly measure: MeasureControl;
  /** Where it lay when last measured. */
  extent: ControlExtent | undefined;
}

/** The route of what lies outside every route (tests, the root view). */
const NO_ROUTE = '';

/**
 * How far above the screen's bottom a bar `barHeight` high (its margins included) must lie to
 * cover none of `controls` on a screen `screenHeight` high: from the bottom up, past every
 * control that the bar would cover.
 */
export function barClearance(controls: readonly ControlExtent[], screenHeight: number, barHeight: number): number {
  const shown = controls.filter((c) => Number.isFinite(c.top) && Number.isFinite(c.bottom) && c.bottom > c.top && c.top < screenHeight && c.bottom > 0);
  let inset = 0;
  for (let moved = true; moved; ) {
    moved = false;
    const bottom = screenHeight - inset;
    for (const c of shown) {
      if (c.top < bottom && c.bottom > bottom - barHeight) {
        inset = screenHeight - c.top;
        moved = true;
      }
    }
  }
  return Math.min(inset, Math.max(0, screenHeight - barHeight));
}

/**
 * The app's bars, one on screen at a time; later bars wait in a queue. A bar belongs to the route
 * that raised it, page or dialog: it shows only while that route is on top (a page's bars wait
 * while a dialog covers it), the showing one leaves when another page covers its route, and all
 * leave with their route (a dialog's with its dialog). The kit's controls tell where they lie, so that
 * the host lays the bar clear of every control of the route on top.
 */
export class SnackBarQueue {
  private queue: readonly QueuedBar[] = [];
  private routes: readonly StackRoute[] = [];
  private routesBefore: readonly StackRoute[] = [];
  /** The bars that have been on screen. */
  private readonly seen = new Set<number>();
  private readonly controls = new Map<string, Set<PlacedControl>>();
  /** Changes whenever a control comes, goes or moves, or the route on top changes. */
  private placesVersion = 0;
  private nextId = 1;
  private holds = 0;
  private readonly listeners = new Set<() => void>();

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

  /** Queues a bar raised on the route `from` (a route key; none: a bar of the whole app). */
  showSnackBar(bar: SnackBarData, options: SnackBarShowOptions = {}, from?: string): void {
    const owner = this.ownerOf(from, options.onPageBelow === true);
    const entry: QueuedBar = { id: this.nextId++, bar, leaving: false, owner };
    if (!options.now) {
      // The same words twice in a row tell nothing new.
      const same = (q: QueuedBar) => !q.leaving && q.owner === owner && bar.key === undefined && q.bar.key === undefined && bar.announcement !== undefined && q.bar.announcement === bar.announcement;
      if (this.queue.some(same)) return;
      this.set([...this.queue, entry]);
      return;
    }
    const shown = this.current;
    if (!shown) {
      this.set([entry, ...this.queue]);
      return;
    }
    const at = this.queue.indexOf(shown);
    this.set([...this.queue.slice(0, at), { ...shown, leaving: true }, entry, ...this.queue.slice(at + 1)]);
  }

  hideCurrentSnackBar(): void {
    const shown = this.current;
    if (shown && !shown.leaving) this.replace(shown, { ...shown, leaving: true });
  }

  hideSnackBars(match: (bar: SnackBarData) => boolean): void {
    const shown = this.current;
    const next = this.queue.flatMap((q) => {
      if (!match(q.bar)) return [q];
      if (q !== shown) return [];
      return [q.leaving ? q : { ...q, leaving: true }];
    });
    if (next.length !== this.queue.length || next.some((q, i) => q !== this.queue[i])) this.set(next);
  }

  removeCurrentSnackBar(): void {
    const shown = this.current;
    if (shown) this.set(this.queue.filter((q) => q !== shown));
  }

  /** Called by the host when the bar `id` is on screen. */
  onScreen(id: number): void {
    this.seen.add(id);
  }

  /** Called by the host when the bar `id` has left. */
  finished(id: number): void {
    this.seen.delete(id);
    if (this.queue.some((q) => q.id === id)) this.set(this.queue.filter((q) => q.id !== id));
  }

  /**
   * The stack's routes, bottom first, after every change: the bars of routes that have gone are
   * dropped, and the showing bar leaves at once when a page covers its route (under a dialog it
   * waits, and shows again once the dialog has gone). A route that raised a bar before it was
   * listed (a dialog that speaks as it opens) keeps it.
   */
  setRoutes(routes: readonly StackRoute[]): void {
    const shown = this.current;
    const before = new Set(this.routes.map((r) => r.key));
    const topBefore = this.topRoute();
    this.routesBefore = this.routes;
    this.routes = routes;
    const present = new Set(routes.map((r) => r.key));
    const gone = (owner: string | undefined) => owner !== undefined && before.has(owner) && !present.has(owner);
    // A bar whose route left before it could show (a dialog that tells how it went as it closes)
    // passes to the route that was under it; one that has shown leaves with its route.
    const heir = (owner: string) => {
      const at = this.routesBefore.findIndex((r) => r.key === owner);
      for (let i = at - 1; i >= 0; i--) {
        const key = this.routesBefore[i]?.key;
        if (key !== undefined && present.has(key)) return key;
      }
      return routes.findLast((r) => r.name !== DIALOG_ROUTE)?.key;
    };
    const kept = this.queue.flatMap((q) => {
      if (!gone(q.owner)) return [q];
      if (this.seen.delete(q.id)) return [];
      return [{ ...q, owner: heir(q.owner!) }];
    });
    // A bar covered by a page is done with; one under a dialog waits, and shows again after it.
    const underDialog = routes.at(-1)?.name === DIALOG_ROUTE && !shown?.leaving;
    this.set(shown && !this.visible(shown) && !underDialog ? kept.filter((q) => q !== shown) : kept);
    if (this.topRoute() !== topBefore) {
      this.placesChanged();
      if (this.current) this.remeasureTop();
    }
  }

  /**
   * A control of the route `route` that bars must not cover, measured while a bar shows and again
   * whenever `moved` is called then; `remove` takes it away.
   */
  addControl(route: string | undefined, measure: MeasureControl): { moved: () => void; remove: () => void } {
    const key = route ?? NO_ROUTE;
    const control: PlacedControl = { measure, extent: undefined };
    const ofRoute = this.controls.get(key) ?? new Set<PlacedControl>();
    this.controls.set(key, ofRoute.add(control));
    // Measured only while a bar shows: the host measures the top route's controls as a bar comes.
    if (this.current) this.remeasure(control);
    return {
      moved: () => {
        if (this.current) this.remeasure(control);
      },
      remove: () => {
        ofRoute.delete(control);
        if (ofRoute.size === 0 && this.controls.get(key) === ofRoute) this.controls.delete(key);
        if (control.extent !== undefined) this.placesChanged();
      },
    };
  }

  /** Measures the controls of the route on top again (a list may have scrolled them). */
  remeasureTop(): void {
    for (const control of this.topControls()) this.remeasure(control);
  }

  /** Changes whenever a control of some route has a new place, or another route is on top. */
  get controlPlaces(): number {
    return this.placesVersion;
  }

  /** How far above the screen's bottom a bar `barHeight` high lies, clear of the top route's controls. */
  clearance(screenHeight: number, barHeight: number): number {
    const extents = this.topControls().flatMap((c) => (c.extent ? [c.extent] : []));
    return barClearance(extents, screenHeight, barHeight);
  }

  /** The controls of the route on top, and those outside every route. */
  private topControls(): PlacedControl[] {
    const top = this.topRoute() ?? NO_ROUTE;
    return [...(this.controls.get(top) ?? []), ...(top === NO_ROUTE ? [] : (this.controls.get(NO_ROUTE) ?? []))];
  }

  private remeasure(control: PlacedControl): void {
    control
      .measure()
      .catch(() => undefined)
      .then((extent) => {
        const was = control.extent;
        if (was?.top === extent?.top && was?.bottom === extent?.bottom) return;
        control.extent = extent;
        this.placesChanged();
      })
      .catch(() => undefined);
  }

  private placesChanged(): void {
    this.placesVersion++;
    this.notify();
  }

  /** The bar on the screen: the first of the top route's (or the app's); none while bars are held back. */
  get current(): QueuedBar | undefined {
    return this.holds > 0 ? undefined : this.queue.find((q) => this.visible(q));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The messenger of the route `from`: what it shows belongs to that route. */
  forRoute(from: string | undefined): SnackBarMessenger {
    return {
      showSnackBar: (bar, options) => this.showSnackBar(bar, options, from),
      hideCurrentSnackBar: () => this.hideCurrentSnackBar(),
      hideSnackBars: (match) => this.hideSnackBars(match),
      removeCurrentSnackBar: () => this.removeCurrentSnackBar(),
      hold: () => this.hold(),
    };
  }

  private topRoute(): string | undefined {
    return this.routes.at(-1)?.key;
  }

  private topPage(): string | undefined {
    return this.routes.findLast((r) => r.name !== DIALOG_ROUTE)?.key;
  }

  private visible(q: QueuedBar): boolean {
    return q.owner === undefined || this.routes.length === 0 || q.owner === this.topRoute();
  }

  /**
   * The route a bar raised on route `from` belongs to: that route, or with `below` (a page or
   * dialog that closes as it tells how it went) the page under it.
   */
  private ownerOf(from: string | undefined, below: boolean): string | undefined {
    if (from === undefined || !below) return from;
    const at = this.routes.findIndex((r) => r.key === from);
    // A dialog that speaks as it opens is not in the routes yet: it lies over the top page.
    if (at < 0) return this.topPage() ?? from;
    let i = at - 1;
    while (i >= 0 && this.routes[i]?.name === DIALOG_ROUTE) i--;
    return this.routes[i]?.key ?? from;
  }

  private replace(old: QueuedBar, next: QueuedBar): void {
    this.set(this.queue.map((q) => (q === old ? next : q)));
  }

  private set(queue: readonly QueuedBar[]): void {
    this.queue = queue;
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

const QueueContext = createContext<SnackBarQueue | null>(null);

/** Makes the app's snack-bar queue for everything below; it follows the navigator's stack. */
export function SnackBarScope({ children }: { children?: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const navigator = useOptionalNavigator();
  useEffect(() => {
    if (!navigator) return undefined;
    const { ref } = navigator;
    const follow = () => queue.setRoutes(ref.isReady() ? (ref.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name })) : []);
    follow();
    const offState = ref.addListener('state', follow);
    const offReady = ref.addListener('ready', follow);
    return () => {
      offState();
      offReady();
    };
  }, [navigator, queue]);
  return <QueueContext.Provider value={queue}>{children}</QueueContext.Provider>;
}

function useSnackBarQueue(): SnackBarQueue {
  const queue = useContext(QueueContext);
  if (!queue) throw new Error('SnackBarMessenger is null');
  return queue;
}

/** The messenger that shows snack bars on the caller's route (page or dialog); throws outside the scope. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const queue = useSnackBarQueue();
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => queue.forRoute(key), [queue, key]);
}

/** How long a control may take to tell where it lies before a bar is laid without it. */
const MEASURE_MS = 150;

function extentOf(view: View | null): Promise<ControlExtent | undefined> {
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(undefined), MEASURE_MS);
    view.measureInWindow((_x, y, _width, height) => {
      clearTimeout(late);
      if (!Number.isFinite(y)) resolve(undefined);
      // A view that tells no height reaches down to the screen's bottom.
      else resolve({ top: y, bottom: Number.isFinite(height) && height > 0 ? y + height : Dimensions.get('window').height });
    });
  });
}

/**
 * Makes the view it is spread on ({ref, onLayout}) a control that no bar covers: while a bar shows
 * over its route, the bar lies above it. The kit's buttons and bottom bars use it, so pages never
 * ask for room themselves.
 */
export function useBarClearance(): { ref: RefObject<View | null>; onLayout: () => void } {
  const queue = useContext(QueueContext);
  const key = useContext(NavigationRouteContext)?.key;
  const ref = useRef<View | null>(null);
  const placed = useRef<{ moved: () => void } | undefined>(undefined);
  useEffect(() => {
    if (!queue) return undefined;
    const control = queue.addControl(key, () => extentOf(ref.current));
    placed.current = control;
    return () => {
      placed.current = undefined;
      control.remove();
    };
  }, [queue, key]);
  const onLayout = useCallback(() => placed.current?.moved(), []);
  return { ref, onLayout };
}

/** A page's bottom bar or bottom button, which bars lie above. */
export const useSnackBarInset = useBarClearance;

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
const BAR_MARGIN_BOTTOM = 10;
const BAR_MARGIN_TOP = 5;
const useNativeDriver = Platform.OS !== 'web';

/** A bar's height before it is measured: one line of text. */
const FIRST_BAR_HEIGHT = 48;

/** Draws the showing bar at the bottom of the screen, clear of every control of the route on top. */
export function SnackBarHost() {
  const messenger = useSnackBarQueue();
  const current = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  // Read for its changes: the controls' places are kept in the queue.
  useSyncExternalStore(messenger.subscribe, () => messenger.controlPlaces);
  const [barHeight, setBarHeight] = useState(FIRST_BAR_HEIGHT);
  const id = current?.id;
  // A new bar: the controls under it are measured again, for a list may have moved them.
  useEffect(() => {
    if (id !== undefined) messenger.remeasureTop();
  }, [messenger, id]);
  const inset = messenger.clearance(Dimensions.get('window').height, barHeight + BAR_MARGIN_BOTTOM + BAR_MARGIN_TOP);
  // The layer stays while empty: a screen reader announces what enters a live region already there.
  return (
    <View pointerEvents="box-none" style={styles.hostLayer} accessibilityLiveRegion="polite" testID="snack-bar-layer">
      {current ? <ShownBar key={current.id} entry={current} messenger={messenger} inset={inset} onHeight={setBarHeight} /> : null}
    </View>
  );
}

function ShownBar({ entry, messenger, inset, onHeight }: { entry: QueuedBar; messenger: SnackBarQueue; inset: number; onHeight: (height: number) => void }) {
  const { bar, id, leaving } = entry;
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const onVisible = useRef(bar.onVisible);

  useEffect(() => {
    messenger.onScreen(id);
    Animated.timing(shown, { toValue: 1, duration: ANIMATION_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) onVisible.current?.();
    });
    const timer = setTimeout(() => messenger.hideCurrentSnackBar(), bar.duration);
    // Android and the web read the live region; iOS is told.
    if (Platform.OS === 'ios' && bar.announcement !== undefined) AccessibilityInfo.announceForAccessibility(bar.announcement);
    return () => clearTimeout(timer);
  }, [shown, messenger, id, bar.duration, bar.announcement]);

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
        onLayout={(e) => onHeight(Math.ceil(e.nativeEvent.layout.height))}
        testID="snack-bar"
        style={[
          styles.bar,
          {
            backgroundColor: argb(bar.backgroundColor),
            borderRadius: bar.shape.borderRadius,
            borderWidth: bar.shape.borderWidth,
            borderColor: argb(bar.shape.borderColor),
            marginBottom: BAR_MARGIN_BOTTOM + inset,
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
  bar: { marginLeft: 15, marginRight: 15, marginTop: BAR_MARGIN_TOP, paddingHorizontal: 16, paddingVertical: 14, overflow: 'hidden' },
});
