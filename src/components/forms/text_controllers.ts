import { useEffect, useState, useSyncExternalStore } from 'react';

/** The text of a field, owned by the screen that reads it; fields show and change it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a focus node moves: a text input, or a read-only line that reacts to focus itself. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** Focus of one field: asked for by the screen, told by the field when it gains or loses it. */
export class FocusNode {
  private target: FocusTarget | undefined;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Called by the field it belongs to. */
  attach(target: FocusTarget | undefined): void {
    this.target = target;
  }

  /** Called by the field when its focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller made once for the component's life. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** A focus node made once for the component's life. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.addListener, () => controller.text);
}

/** Whether the node has focus, re-rendering on every change. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(node.addListener, () => node.hasFocus);
}

/** Runs `listener` on every change of the controller's text. */
export function useControllerListener(controller: TextEditingController, listener: () => void): void {
  useEffect(() => controller.addListener(listener), [controller, listener]);
}
