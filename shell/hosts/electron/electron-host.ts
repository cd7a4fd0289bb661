// DesktopHost over Electron: the packaged desktop application.
import { extname, join } from 'node:path';
import {
  BrowserWindow,
  Menu,
  app,
  dialog,
  ipcMain,
  session,
  shell,
  type IpcMainInvokeEvent,
  type SaveDialogOptions,
} from 'electron';
import { rawFailureText, requestNames } from '../../../bridge';
import { toPlainData } from '../../../bridge/plain-data';
import { isWebAddress } from '../../core/address-policy';
import { WEB_VIEW_LOCALE } from '../../core/constants';
import { baseFileName } from '../../data-service/file-name';
import type {
  DesktopHost,
  HostUpdater,
  RequestListener,
  RequestSender,
  WindowOptions,
} from '../../core/desktop-host';
import { applicationMenu } from './app-menu';
import { electronHostUpdater } from './electron-updater-adapter';
import { ElectronWindow } from './electron-window';
import { ORIGIN_ARG } from './ipc-names';

export class ElectronHost implements DesktopHost {
  readonly platform = process.platform;
  readonly updater: HostUpdater | null;
  private readonly windows = new Map<number, ElectronWindow>();
  private requestListener: RequestListener | null = null;

  constructor(private readonly preloadPath: string) {
    // Before the app is ready, or the switch is not read: day-first dates in the page's own fields.
    app.commandLine.appendSwitch('lang', WEB_VIEW_LOCALE);
    this.updater = app.isPackaged ? electronHostUpdater() : null;
    // One handler per request name; a name outside the contract finds none and the
    // page gets Electron's "No handler registered" failure.
    for (const name of requestNames()) {
      ipcMain.handle(name, (event, ...args: unknown[]) => this.answer(event, name, args));
    }
  }

  private answer(event: IpcMainInvokeEvent, name: string, args: unknown[]): Promise<unknown> {
    const sender: RequestSender = {
      window: this.windows.get(event.sender.id) ?? null,
      isMainFrame: isMainFrameOf(event),
      url: event.senderFrame?.url ?? '',
    };
    const reply = this.requestListener?.(sender, name, args) ?? null;
    // A sender that is not the application's top document gets no answer at all.
    if (reply === null) return new Promise(() => {});
    // Electron sends a failure as its text "Name: message"; a plain Error keeps that
    // "Error: message", which the bridge strips, whatever kind the failure was.
    return reply.then(toPlainData, (error: unknown) => {
      throw new Error(rawFailureText(error));
    });
  }

  isDevelopment(): boolean {
    return !app.isPackaged;
  }

  async whenReady(): Promise<void> {
    await app.whenReady();
    const menu = applicationMenu(app.isPackaged, process.platform);
    if (menu) Menu.setApplicationMenu(Menu.buildFromTemplate(menu));
  }

  setAppUserModelId(id: string): void {
    app.setAppUserModelId(id);
  }

  defaultUserAgent(): string {
    return app.userAgentFallback;
  }

  setUserAgent(userAgent: string): void {
    app.userAgentFallback = userAgent;
  }

  refusePermissions(partition: string): void {
    const partitionSession = session.fromPartition(partition);
    partitionSession.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
    partitionSession.setPermissionCheckHandler(() => false);
  }

  /** Electron asks where to save a download; the question proposes the downloads folder. */
  saveDownloads(partition: string): void {
    session.fromPartition(partition).on('will-download', (_event, item) => {
      item.setSaveDialogOptions(saveDialogOptions(baseFileName(item.getFilename(), 'download')));
    });
  }

  /** Installed builds: no reload or developer tools from the keyboard; development: F12 opens them. */
  watchWindowShortcuts(): void {
    const development = this.isDevelopment();
    app.on('browser-window-created', (_event, window) => {
      window.webContents.on('before-input-event', (event, input) => {
        if (input.type !== 'keyDown') return;
        const key = input.code;
        if (development) {
          if (key === 'F12') window.webContents.toggleDevTools();
          return;
        }
        const mod = input.control || input.meta;
        if ((mod && key === 'KeyR') || (mod && input.shift && key === 'KeyI')) event.preventDefault();
      });
    });
  }

  async createWindow(options: WindowOptions): Promise<ElectronWindow> {
    const browserWindow = new BrowserWindow({
      width: options.width,
      height: options.height,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      show: options.show,
      title: options.title,
      backgroundColor: options.backgroundColor,
      autoHideMenuBar: options.autoHideMenuBar,
      webPreferences: {
        partition: options.partition,
        contextIsolation: options.contextIsolation,
        sandbox: options.sandbox,
        nodeIntegration: options.nodeIntegration,
        nodeIntegrationInSubFrames: false,
        webviewTag: false,
        spellcheck: options.spellcheck,
        ...(options.bridge
          ? { preload: this.preloadPath, additionalArguments: [`${ORIGIN_ARG}${options.appOrigin}`] }
          : {}),
      },
    });
    const window = new ElectronWindow(browserWindow);
    const id = browserWindow.webContents.id;
    this.windows.set(id, window);
    browserWindow.on('closed', () => this.windows.delete(id));
    return window;
  }

  windowCount(): number {
    return BrowserWindow.getAllWindows().length;
  }

  openExternal(url: string): Promise<void> {
    // Only web addresses ever reach the system's handlers.
    if (!isWebAddress(url)) return Promise.resolve();
    return shell.openExternal(url);
  }

  quit(): void {
    app.quit();
  }

  onActivate(listener: () => void): void {
    app.on('activate', listener);
  }

  onAllWindowsClosed(listener: () => void): void {
    app.on('window-all-closed', listener);
  }

  async showSaveDialog(defaultName: string): Promise<string | null> {
    const parent = BrowserWindow.getFocusedWindow();
    const options = saveDialogOptions(defaultName);
    const answer = parent
      ? await dialog.showSaveDialog(parent, options)
      : await dialog.showSaveDialog(options);
    return answer.canceled || !answer.filePath ? null : answer.filePath;
  }

  onRequest(listener: RequestListener): void {
    this.requestListener = listener;
  }

  log(line: string): void {
    console.log(line);
  }
}

/** The downloads folder with the proposed name, and a filter for the name's own kind of file. */
function saveDialogOptions(defaultName: string): SaveDialogOptions {
  const extension = extname(defaultName).slice(1).toLowerCase();
  return {
    defaultPath: join(app.getPath('downloads'), defaultName),
    filters: extension === '' ? [] : [{ name: extension.toUpperCase(), extensions: [extension] }],
  };
}

/** A frame is told by its process and routing ids; Electron does not promise one object per frame. */
function isMainFrameOf(event: IpcMainInvokeEvent): boolean {
  const frame = event.senderFrame;
  const main = event.sender.mainFrame;
  return frame != null && frame.processId === main.processId && frame.routingId === main.routingId;
}
