export interface SystemUi {
  /** Colour as 0xAARRGGBB; `darkIcons` asks for dark status-bar icons. */
  setStatusBar(color: number, darkIcons: boolean): void;
  lockPortrait(): Promise<void>;
  /** Leaves the app (on Android its screen closes). */
  exitApp(): void;
}
