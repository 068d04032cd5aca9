import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { createContext, useContext } from 'react';
import { showShortToast } from '@/core/common/ui/snack_bar';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { removeListener } from './plugin_listener';
import { logFailure } from '@/core/common/log/logger';

/** Links from outside: the one the app was started with, and later ones. */
export interface AppLinkSource {
  launchUrl(): Promise<string | null>;
  onUrlOpen(listener: (url: string) => void): () => void;
}

/** Lets exactly one link manager of the run handle the starting link. */
export class LaunchLinkLatch {
  private claimed = false;

  claim(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }
}

export interface AppExit {
  /** Leaves the app; `historyPosition` is the number of the app's own history entries before the current one. */
  exit(historyPosition: number): Promise<void>;
}

export interface ShortToast {
  show(text: string): void;
}

/** The platform layers the shell uses, each with a working browser implementation. */
export interface ShellPlatform {
  readonly links: AppLinkSource;
  readonly launchLink: LaunchLinkLatch;
  readonly exit: AppExit;
  readonly toast: ShortToast;
  readonly backKey: BackButtonDispatcher;
  /** Starts taking the platform's back key; returns the stop function. */
  listenToBackKey(): () => void;
}

// The address the page was opened at, read before the router rewrites it.
const openedAt = typeof location === 'undefined' ? null : location.href;

const appUrlOpen = (listener: (url: string) => void) => {
  const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
  return () => removeListener(handle);
};

export class BrowserLinkSource implements AppLinkSource {
  constructor(private readonly address: string | null = openedAt) {}

  async launchUrl(): Promise<string | null> {
    return this.address;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return appUrlOpen(listener);
  }
}

export class NativeLinkSource implements AppLinkSource {
  async launchUrl(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return appUrlOpen(listener);
  }
}

/**
 * A browser cannot quit: leaving goes back past the app's own history entries
 * to the page before it, and where there is none, closes the window (which the
 * browser allows for windows that a script opened).
 */
export class BrowserExit implements AppExit {
  constructor(private readonly win: Window = window) {}

  async exit(historyPosition: number): Promise<void> {
    this.win.history.go(-(historyPosition + 1));
    setTimeout(() => {
      this.win.close();
    }, 500);
  }
}

export class NativeExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

export const browserToast: ShortToast = { show: (text) => showShortToast(text) };
export const nativeToast: ShortToast = {
  show: (text) => {
    Toast.show({ text, duration: 'short', position: 'bottom' }).catch((error: unknown) => logFailure('toast not shown: ', error));
  },
};

export function createShellPlatform(): ShellPlatform {
  const native = Capacitor.isNativePlatform();
  const backKey = new BackButtonDispatcher();
  return {
    links: native ? new NativeLinkSource() : new BrowserLinkSource(),
    launchLink: new LaunchLinkLatch(),
    exit: native ? new NativeExit() : new BrowserExit(),
    toast: native ? nativeToast : browserToast,
    backKey,
    listenToBackKey: () => (native ? backKey.listenToApp() : backKey.listenToIonic()),
  };
}

export const ShellPlatformContext = createContext<ShellPlatform | null>(null);

export function useShellPlatform(): ShellPlatform {
  const platform = useContext(ShellPlatformContext);
  if (!platform) throw new Error('useShellPlatform needs the root screen above it.');
  return platform;
}
