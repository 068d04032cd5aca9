/** Opens an address outside the app: a browser tab, the dialler, the mail app. */
export abstract class ExternalLinkOpener {
  /** Web pages only (http and https); anything else, or text that is no address, does nothing. Returns whether it opened. */
  abstract openWeb(address: string | null | undefined): boolean;
  /** The dialler or the mail app ("tel:" and "mailto:" addresses); anything else does nothing. */
  abstract openContact(address: string): boolean;
}

export function parseAddress(address: string | null | undefined, schemes: readonly string[]): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export class BrowserLinkOpener extends ExternalLinkOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  openWeb(address: string | null | undefined): boolean {
    const url = parseAddress(address, ['http:', 'https:']);
    // noopener: the opened page gets no handle on the app's window.
    if (url) this.win.open(url.toString(), '_blank', 'noopener,noreferrer');
    return url != null;
  }

  openContact(address: string): boolean {
    const url = parseAddress(address, ['tel:', 'mailto:']);
    if (url) this.win.open(url.toString(), '_self');
    return url != null;
  }
}
