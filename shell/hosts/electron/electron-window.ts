// HostWindow over an Electron BrowserWindow.
import type { BrowserWindow } from 'electron';
import type { SignalName } from '../../../bridge';
import { toPlainData } from '../../../bridge/plain-data';
import { loadsInWebView } from '../../core/address-policy';
import type { HostWindow, LoadFailure, NavigationDecision } from '../../core/desktop-host';

export class ElectronWindow implements HostWindow {
  constructor(readonly browserWindow: BrowserWindow) {}

  private get contents() {
    return this.browserWindow.webContents;
  }

  loadURL(url: string): void {
    this.browserWindow.loadURL(url).catch(() => {}); // failures arrive as did-fail-load
  }

  show(): void {
    this.browserWindow.show();
  }

  isDestroyed(): boolean {
    return this.browserWindow.isDestroyed() || this.contents.isDestroyed();
  }

  send(signal: SignalName, payload?: unknown): void {
    if (!this.isDestroyed()) this.contents.send(signal, toPlainData(payload));
  }

  onReadyToShow(listener: () => void): void {
    this.browserWindow.once('ready-to-show', listener);
  }

  onClosed(listener: () => void): void {
    this.browserWindow.on('closed', listener);
  }

  onWillNavigate(decide: (url: string) => NavigationDecision): void {
    this.contents.on('will-navigate', (event, url) => {
      if (decide(url) === 'cancel') event.preventDefault();
    });
    // A server redirect of the top document is held to the same rule.
    this.contents.on('will-redirect', (event) => {
      if (event.isMainFrame && decide(event.url) === 'cancel') event.preventDefault();
    });
    // An embedded frame's navigation to a scheme the web view does not load (mailto:,
    // tel:) would go to the desktop's opener: dropped, as the top document's are above.
    this.contents.on('will-frame-navigate', (event) => {
      if (!event.isMainFrame && !loadsInWebView(event.url)) event.preventDefault();
    });
  }

  onNewWindow(listener: (url: string) => void): void {
    this.contents.setWindowOpenHandler(({ url }) => {
      listener(url);
      return { action: 'deny' };
    });
  }

  onLoadFailed(listener: (failure: LoadFailure) => void): void {
    this.contents.on('did-fail-load', (_event, code, _description, url, isMainFrame) => {
      listener({ code, url, isMainFrame });
    });
  }

  onLoadFinished(listener: (url: string) => void): void {
    this.contents.on('did-finish-load', () => listener(this.contents.getURL()));
  }
}
