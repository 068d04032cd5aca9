import { Share } from '@capacitor/share';
import i18next from 'i18next';
import { appConfig } from '@/core/common/config/app_config';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';

/** The system share sheet. */
export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Rejects when the reader closes the sheet without sharing. */
  share(text: string): Promise<void>;
}

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

export class CapacitorShareSheet implements ShareSheet {
  async isAvailable(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(text: string): Promise<void> {
    await Share.share({ text });
  }
}

const browserClipboard: ClipboardWriter = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

export interface ShareNotices {
  copied(): void;
  failed(): void;
}

const snackBarNotices: ShareNotices = {
  copied: () => showSuccessSnakeBar(i18next.t('title_link_copied')),
  failed: () => showErrorSnakeBar(i18next.t('title_share_failed')),
};

/** Shares a book's or an audiobook's link: the web-app address followed by a relative path. */
export class ShareManager {
  constructor(
    private readonly baseUrl: string = appConfig.webAppBaseUrl,
    private readonly sheet: ShareSheet = new CapacitorShareSheet(),
    private readonly clipboard: ClipboardWriter = browserClipboard,
    private readonly notices: ShareNotices = snackBarNotices,
  ) {}

  /** e.g. share("books/open?id=42"). Without a share sheet the link is copied and a green bar says so. */
  share(relativePath: string): Promise<void> {
    return this.shareText(`${this.baseUrl}${relativePath}`);
  }

  /** Shares a whole text (the app's download page, say) the same way. Never rejects: every failure is told or is no failure. */
  async shareText(text: string): Promise<void> {
    if (await this.sheet.isAvailable().catch(() => false)) {
      try {
        await this.sheet.share(text);
      } catch {
        // Closed without sharing: nothing to tell.
      }
      return;
    }
    try {
      await this.clipboard.writeText(text);
      this.notices.copied();
    } catch {
      this.notices.failed();
    }
  }
}
