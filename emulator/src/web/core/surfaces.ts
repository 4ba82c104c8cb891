import type { FrameRect } from '@hezhou/shell-contract';
import type { Glass, ZoomChoice } from './settings';

/**
 * What the device model needs of the phone's glass. The model keeps the web views (each page's
 * iframe: its address, its window); building, placing and drawing them is the screen's, which
 * implements these faces in screen/ and ui/.
 */

export type StatusBarStyle = 'light' | 'dark';

/** A phone-wide text size on one document, kept up as the document changes. */
export interface TextScale {
  setFactor(factor: number): void;
}

/** The glass as the display settings draw it. */
export interface GlassView {
  glass: Glass;
  /** Device pixels per CSS pixel of the pages; null: as the desktop draws. */
  pixelRatio: number | null;
  zoom: ZoomChoice;
  /** The network's name in the status bar ("5G", "4G", "3G"); null: no signal. */
  network: string | null;
}

export interface ScreenSurface {
  setGlass(view: GlassView): void;
  setStatusBarStyle(style: StatusBarStyle): void;
  showLauncher(note: string): void;
  hideLauncher(): void;
  /** A new, empty web view titled for assistive technology, not yet on the glass. */
  createWebView(title: string, onLoad: () => void): HTMLIFrameElement;
  /** A window's layer holding its page, put on the glass. */
  addWindow(name: string, page: HTMLIFrameElement): WindowSurface;
  /** Where a point of a web view, in its own pixels, lies on the glass. */
  glassPoint(webView: HTMLIFrameElement, x: number, y: number): { x: number; y: number };
  /** The text size of a web view's document, or of the shell's own dialogs and toasts (null). */
  textScale(root: Element | null): TextScale;
  /** The glass as a PNG, at its pixel ratio. */
  capture(): Promise<Blob>;
}

export interface FrameView {
  name: string;
  iframe: HTMLIFrameElement;
}

/** One window: a full-screen layer holding its page and the frames it opened. */
export interface WindowSurface {
  readonly page: HTMLIFrameElement;
  readonly frames: ReadonlyMap<string, FrameView>;
  readonly groups: ReadonlyMap<string, FrameGroupSurface>;
  addFrame(view: FrameView, rect: FrameRect | undefined, bounces: boolean): void;
  addGroup(name: string, rect: FrameRect, members: FrameView[]): FrameGroupSurface;
  raise(iframe: HTMLIFrameElement): void;
  setBounces(iframe: HTMLIFrameElement, bounces: boolean): void;
  /** A single frame or a member of one of the groups. */
  findFrame(name: string): HTMLIFrameElement | undefined;
  frameNames(): string[];
  allIframes(): HTMLIFrameElement[];
  /** Frames go with the page they belong to; answers the web views that went. */
  dropFrames(): HTMLIFrameElement[];
  setFrameRect(name: string, rect: FrameRect): boolean;
  /** Its place in the stack (1 the bottom), and whether it is on top. */
  stackAt(z: number, top: boolean): void;
  /** Follows the swipe back by `dx` pixels; 0 puts it back. */
  slide(dx: number): void;
  remove(): void;
}

/** Members side by side; one is shown, the others wait off screen. */
export interface FrameGroupSurface {
  readonly members: readonly FrameView[];
  readonly index: number;
  swipeEnabled: boolean;
  setRect(rect: FrameRect): void;
  setHidden(hidden: boolean): void;
  /** Shows member `index`; answers whether the shown member changed. */
  show(index: number, animate?: boolean): boolean;
  /** Follows a drag of `dx` pixels from the shown member. */
  drag(dx: number): void;
}

export interface OpenDialog {
  id: number;
  kind: string;
  title: string;
  msg: string;
  buttons: string[];
}

export interface DialogSpec {
  kind: string;
  title?: string;
  msg: string;
  buttons: string[];
  /** What a back press or a tap beside the dialog answers; none when it must be answered. */
  dismissIndex?: number;
  sheet?: boolean;
}

/** Native-looking dialogs, sheets, toasts and the progress indicator; answers count from 1. */
export interface DialogSurface {
  list(): OpenDialog[];
  hasDismissable(): boolean;
  dismissTop(): boolean;
  dropAll(): void;
  show(spec: DialogSpec): Promise<number>;
  toast(msg: string, location: string, durationMs: number): void;
  showProgress(title: string): void;
  hideProgress(): void;
  progressShown(): boolean;
}

/** The scanner's camera view, as the scans see it. */
export interface ScannerSurface {
  isOpen(): boolean;
  /** Answers the open scanner, as if the camera had read the text; false when none is open. */
  feed(text: string): boolean;
  /** Closes the open scanner as the user's cancel would. */
  cancel(): void;
  /** The text read, null when cancelled. */
  open(): Promise<string | null>;
}

export interface Sample {
  name: string;
  url: string;
}

export type PictureChoice = { kind: 'sample'; url: string } | { kind: 'file'; file: Blob } | null;

/** Everything on the glass the device draws with. */
export interface DeviceSurfaces {
  screen: ScreenSurface;
  dialogs: DialogSurface;
  scanner: ScannerSurface;
  /** The album or camera's chooser. */
  choosePicture(sourceType: string, samples: Sample[]): Promise<PictureChoice>;
  /** The desktop's clipboard, as far as the browser lets the page write it. */
  writeClipboard(text: string): void;
}
