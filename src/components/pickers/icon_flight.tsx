import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AssetPicture } from '../media/pictures';
import { measureInWindow, type WindowRect } from './measure_window';

/** How long the icon takes from its place on the page to the dialog's badge, and back. */
export const FLIGHT_MS = 300;
/** How long a dialog waits for both places before it shows its icon without a move. */
const DEPART_WAIT_MS = 250;
const EASE = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * pending: the dialog is opening and the places are being measured; out: the icon moves to the
 * badge; docked: it sits in the badge; back: it moves back to the page.
 */
export type FlightPhase = 'idle' | 'pending' | 'out' | 'docked' | 'back';

/**
 * One picture shared by a page and a dialog: when the dialog opens the picture moves from its place
 * on the page into the dialog's badge, and when the dialog closes it moves back from wherever it is.
 */
export class IconFlight {
  /** Whether the move runs on the platform's animation driver (the phones) or in JavaScript. */
  static nativeDriver = Platform.OS !== 'web';

  readonly progress = new Animated.Value(0);
  private current: FlightPhase = 'idle';
  private from: WindowRect | undefined;
  private to: WindowRect | undefined;
  private readonly listeners = new Set<() => void>();
  private wait: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  /** Counts the dialog's openings, so that a move waiting for its first frame knows it is still wanted. */
  private departures = 0;

  constructor(readonly icon: string) {}

  get phase(): FlightPhase {
    return this.current;
  }

  /** Both ends of the move, once measured. */
  get ends(): { readonly from: WindowRect; readonly to: WindowRect } | undefined {
    return this.from && this.to ? { from: this.from, to: this.to } : undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The dialog is about to open. */
  depart(): void {
    this.departures++;
    this.progress.stopAnimation();
    this.progress.setValue(0);
    this.from = undefined;
    this.to = undefined;
    this.move('pending');
    clearTimeout(this.wait);
    // Without both places in time the badge shows its picture at once.
    this.wait = setTimeout(() => {
      if (this.current === 'pending') this.move('docked');
    }, DEPART_WAIT_MS);
  }

  /** Where the picture lies on the page. */
  startsAt(rect: WindowRect): void {
    this.from = rect;
    this.fly();
  }

  /** Where the picture lies in the dialog's badge. */
  endsAt(rect: WindowRect): void {
    this.to = rect;
    this.fly();
  }

  /** The dialog has closed, however: the picture goes back to the page from where it is now. */
  land(): void {
    clearTimeout(this.wait);
    this.departures++;
    if (this.current === 'idle') return;
    if (!this.ends) {
      this.move('idle');
      return;
    }
    this.progress.stopAnimation((value) => {
      this.move('back');
      this.animate(0, FLIGHT_MS * value, () => this.move('idle'));
    });
  }

  dispose(): void {
    clearTimeout(this.wait);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.progress.stopAnimation();
    this.listeners.clear();
  }

  private fly(): void {
    if (this.current !== 'pending' || !this.ends) return;
    clearTimeout(this.wait);
    this.move('out');
    // The move is timed from the first frame that shows the dialog with the picture at its start:
    // a long dialog can take a while to draw, and a clock started before would be seen mid-way.
    const departure = ++this.departures;
    this.afterNextFrame(() => {
      if (departure === this.departures && this.current === 'out') this.animate(1, FLIGHT_MS, () => this.move('docked'));
    });
  }

  private afterNextFrame(then: () => void): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        then();
      });
    });
  }

  private animate(toValue: number, duration: number, done: () => void): void {
    Animated.timing(this.progress, { toValue, duration, easing: EASE, useNativeDriver: IconFlight.nativeDriver }).start(({ finished }) => {
      if (finished) done();
    });
  }

  private move(phase: FlightPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}

const NO_FLIGHT = () => () => undefined;

/** The flight's phase, re-rendering on every change; idle without a flight. */
export function useFlightPhase(flight: IconFlight | undefined): FlightPhase {
  return useSyncExternalStore(flight?.subscribe ?? NO_FLIGHT, () => flight?.phase ?? 'idle');
}

/**
 * A layer over its parent that draws the moving picture while the flight is in `during`; it takes
 * no touches, so whatever lies under it stays usable during the move.
 */
export function FlightLayer({ flight, during }: { flight: IconFlight; during: 'out' | 'back' }) {
  const phase = useFlightPhase(flight);
  const layer = useRef<View>(null);
  const [origin, setOrigin] = useState<WindowRect | undefined>(undefined);
  useEffect(() => measureInWindow(layer.current, setOrigin), []);
  const ends = flight.ends;
  const shown = phase === during && origin !== undefined && ends !== undefined;
  return (
    <View
      ref={layer}
      testID="icon-flight-layer"
      collapsable={false}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={() => measureInWindow(layer.current, setOrigin)}
    >
      {shown ? (
        <Animated.View
          testID="icon-flight"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.flying,
            {
              width: ends.from.width,
              height: ends.from.height,
              transform: [
                { translateX: flight.progress.interpolate({ inputRange: [0, 1], outputRange: [ends.from.x - origin.x, ends.to.x - origin.x] }) },
                { translateY: flight.progress.interpolate({ inputRange: [0, 1], outputRange: [ends.from.y - origin.y, ends.to.y - origin.y] }) },
              ],
            },
          ]}
        >
          <AssetPicture path={flight.icon} width={ends.from.width} height={ends.from.height} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flying: { position: 'absolute', left: 0, top: 0 },
});
