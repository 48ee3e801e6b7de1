import { StateNotifier } from '@teamdeck/core';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap on the dimmed background or Escape closes it; true when not given. */
  readonly dismissible?: boolean;
  /** Accessible name when the content has no heading of its own. */
  readonly label?: string;
  /**
   * Where focus goes when it closes; by default back where it was when it opened. Give it when
   * that place cannot keep focus meanwhile, like a button disabled while its work runs.
   */
  readonly returnFocus?: HTMLElement | null;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly returnFocus: HTMLElement | null | undefined;
}

/** What a dialog or sheet receives to close itself. */
export interface OverlayHandle<T = unknown> {
  /** Closes this overlay; the promise of `showDialog` or `showBottomSheet` resolves with `result`. */
  close(result?: T): void;
}

/** The stack of open modal dialogs and bottom sheets, drawn by `OverlayHost`. */
export class OverlayController extends StateNotifier<readonly OverlayEntry[]> {
  private nextId = 1;
  private readonly resolvers = new Map<number, (result: unknown) => void>();

  constructor() {
    super([]);
  }

  /** Opens a modal dialog; resolves with the result it was closed with (undefined if dismissed). */
  showDialog<T = unknown>(
    content: ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('dialog', content, options);
  }

  /** Opens a modal bottom sheet; resolves like `showDialog`. */
  showBottomSheet<T = unknown>(
    content: ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('sheet', content, options);
  }

  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.state = this.state.filter((entry) => entry.id !== id);
    resolve(result);
  }

  /** Closes the topmost overlay, as the system back action does. False when none is open. */
  closeTop(): boolean {
    const top = this.state.at(-1);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** Closes every overlay, e.g. when navigation starts again. */
  closeAll(): void {
    for (const entry of [...this.state].reverse()) this.close(entry.id);
  }

  handle<T>(id: number): OverlayHandle<T> {
    return { close: (result?: T) => this.close(id, result) };
  }

  private open<T>(kind: OverlayKind, content: ReactNode, options: OverlayOptions) {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      content,
      dismissible: options.dismissible ?? true,
      label: options.label,
      returnFocus: options.returnFocus,
    };
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      this.state = [...this.state, entry];
    });
  }
}

/** The app's dialogs and sheets, drawn by `OverlayHost`. */
export const overlays = new OverlayController();

export const showBottomSheet = <T = unknown>(content: ReactNode, options?: OverlayOptions) =>
  overlays.showBottomSheet<T>(content, options);
