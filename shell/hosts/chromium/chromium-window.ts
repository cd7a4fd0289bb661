// One application window of the Chromium host: a Playwright page plus a CDP session
// that carries the bridge (binding in an isolated world), blocks navigations to other
// origins, and sandboxes app documents so that they open no new windows.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { rawFailureText, type SignalName } from '../../../bridge';
import { toPlainData } from '../../../bridge/plain-data';
import { isInApp } from '../../core/address-policy';
import type {
  HostWindow,
  LoadFailure,
  NavigationDecision,
  RequestListener,
  RequestSender,
} from '../../core/desktop-host';
import { schemeGuardScript, type BridgeNames } from './bridge-scripts';
import { LongReplies, type ReplyForm } from './long-replies';
import { netErrorNumber } from './net-errors';

/** Refuses new windows (no allow-popups) while keeping the page's own work going. */
export const APP_DOCUMENT_CSP =
  'sandbox allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * One live isolated-world context. `answer` takes the sender's frame and origin from this record,
 * not from the message that arrived.
 */
interface WorldContext {
  frameId: string;
  origin: string;
}

/**
 * The part of a `Fetch.requestPaused` event that `paused` reads. The response fields, all
 * optional, are absent while a request has not yet been sent.
 */
interface PausedRequest {
  requestId: string;
  request: { url: string };
  frameId: string;
  resourceType: string;
  responseErrorReason?: string;
  responseStatusCode?: number;
  responseHeaders?: { name: string; value: string }[];
}

export interface WindowScripts {
  /**
   * Must be the names both scripts were built with: `install` registers the binding and the
   * isolated world under them.
   */
  names: BridgeNames;
  pageWorld: string;
  isolatedWorld: string;
}

export interface WindowSettings {
  scripts: WindowScripts;
  appOrigin: string;
  /** Every page load and request of the window carries it. */
  userAgent: string;
  /**
   * Asked anew for each message, so a listener registered after the window opened is still found.
   */
  requests: () => RequestListener | null;
}

type Listeners<T extends unknown[]> = ((...args: T) => void)[];

export class ChromiumWindow implements HostWindow {
  /**
   * Keyed by execution context id and limited to the bridge's own world; a binding call from an id
   * not in here is dropped.
   */
  private readonly contexts = new Map<number, WorldContext>();
  /**
   * The bridge context of the main frame's current document, or null while there is none; `send`
   * drops signals then.
   */
  private mainContextId: number | null = null;
  private readonly readyToShow: Listeners<[]> = [];
  private readonly closed: Listeners<[]> = [];
  private readonly newWindow: Listeners<[string]> = [];
  private readonly failed: Listeners<[LoadFailure]> = [];
  private readonly finished: Listeners<[string]> = [];
  /**
   * While this is null, main-frame requests outside the app are refused, because only an explicit
   * 'allow' lets them pass.
   */
  private decide: ((url: string) => NavigationDecision) | null = null;
  private shown = false;
  /**
   * Pending while a failed main-frame load still has its error page to commit; `loadURL` waits for
   * it.
   */
  private errorCommit: Promise<void> | null = null;
  private releaseErrorCommit: (() => void) | null = null;
  /**
   * Tail of the queue of loads. Each `loadURL` chains onto it, so loads start in the order they
   * were asked for.
   */
  private loads: Promise<void> = Promise.resolve();
  private readonly deliverCall: string;
  private readonly longReplies = new LongReplies();

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly mainFrameId: string,
    private readonly scripts: WindowScripts,
    private readonly appOrigin: string,
    private readonly requests: () => RequestListener | null,
  ) {
    // `JSON.stringify` turns the name into a quoted string literal, so the function text stays
    // valid whatever characters the name has.
    this.deliverCall = `function (message, long) { return globalThis[${JSON.stringify(scripts.names.deliver)}](message, long); }`;
  }

  /**
   * The way to get a window, as the constructor is private: the main frame's id has to be fetched
   * first, and `install` has to finish before a caller can load anything.
   */
  static async open(context: BrowserContext, page: Page, settings: WindowSettings): Promise<ChromiumWindow> {
    const { scripts, appOrigin, requests } = settings;
    const cdp = await context.newCDPSession(page);
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const window = new ChromiumWindow(page, cdp, frameTree.frame.id, scripts, appOrigin, requests);
    await window.install(settings.userAgent);
    return window;
  }

  private async install(userAgent: string): Promise<void> {
    const { cdp, page, scripts } = this;
    // The handlers are attached before `Runtime.enable`, which at once reports the contexts that
    // already exist; attached later, they would miss those.
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string } | undefined;
      if (context.name !== scripts.names.world || !aux?.frameId) return;
      this.contexts.set(context.id, { frameId: aux.frameId, origin: context.origin });
      // Subframes' bridge contexts are recorded as well and can ask questions, but signals go to
      // the main frame alone.
      if (aux.frameId === this.mainFrameId) this.mainContextId = context.id;
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
      this.longReplies.forget(executionContextId);
      // Compared first, so the late end of an old document's context does not wipe the id of the
      // one that replaced it.
      if (this.mainContextId === executionContextId) this.mainContextId = null;
    });
    cdp.on('Runtime.executionContextsCleared', () => {
      this.contexts.clear();
      this.longReplies.forgetAll();
      this.mainContextId = null;
    });
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === scripts.names.binding) void this.answer(event.executionContextId, event.payload);
    });
    cdp.on('Page.windowOpen', ({ url }) => this.newWindow.forEach((l) => l(url)));
    cdp.on('Fetch.requestPaused', (event) => void this.paused(event as PausedRequest).catch(() => {}));

    await cdp.send('Emulation.setUserAgentOverride', { userAgent });
    await cdp.send('Runtime.enable');
    await cdp.send('Page.enable');
    // Limited to contexts with the world's name, so scripts in the page's own world do not see the
    // binding.
    await cdp.send('Runtime.addBinding', {
      name: scripts.names.binding,
      executionContextName: scripts.names.world,
    });
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: schemeGuardScript(),
      worldName: scripts.names.world,
    });
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: scripts.isolatedWorld,
      worldName: scripts.names.world,
    });
    // Without a `worldName` this one runs in the page's own world, unlike the two before it.
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: scripts.pageWorld });
    // Each document is paused twice: before sending, where it can be refused, and at the response,
    // where the sandbox header is added. Iframes are documents too, so `paused` has to let them
    // continue or they would hang.
    await cdp.send('Fetch.enable', {
      patterns: [
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
      ],
    });

    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      if (frame.url().startsWith('chrome-error:')) this.releaseErrorCommit?.();
      // The first main-frame commit makes the window ready, even if it is an error page; later
      // ones do not repeat the call.
      if (!this.shown) {
        this.shown = true;
        this.readyToShow.forEach((l) => l());
      }
    });
    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest()) return;
      const isMainFrame = request.frame() === page.mainFrame();
      const code = netErrorNumber(request.failure()?.errorText ?? '');
      // Chromium commits its error page after the failure; a load started before
      // that commit would be cut off by it.
      if (isMainFrame && code !== -3 && !page.url().startsWith('chrome-error:')) this.expectErrorCommit();
      // Told after `expectErrorCommit`, so a listener that calls `loadURL` right away already has
      // its load wait for the error page.
      this.failed.forEach((l) => l({ code, url: request.url(), isMainFrame }));
    });
    page.on('load', () => this.finished.forEach((l) => l(page.url())));
    page.on('close', () => this.closed.forEach((l) => l()));
  }

  /**
   * Resolves when the error page commits or after 2000 ms, whichever is first, and never rejects,
   * so a missing error page cannot block the queue of loads.
   */
  private expectErrorCommit(): void {
    this.errorCommit = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 2000);
      this.releaseErrorCommit = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** Main-frame documents: other origins never load; app documents get the sandbox header. */
  private async paused(event: PausedRequest): Promise<void> {
    const { cdp } = this;
    // A paused response carries a status or an error reason; with neither, the request is still at
    // its first stage.
    const atResponse = event.responseStatusCode !== undefined || event.responseErrorReason !== undefined;
    const url = event.request.url;
    const mainFrame = event.frameId === this.mainFrameId;
    if (!atResponse) {
      // App addresses pass without asking `decide`, and subframes are not checked here.
      if (mainFrame && !isInApp(url, this.appOrigin) && this.decide?.(url) !== 'allow') {
        await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' });
        return;
      }
      await cdp.send('Fetch.continueRequest', { requestId: event.requestId });
      return;
    }
    // A failed response has no status; the 0 sends it down the unchanged path below.
    const status = event.responseStatusCode ?? 0;
    // Only a main-frame app document with a 2xx status and a body is rewritten: 200 goes on, while
    // 204, 302 and 404 continue as they came.
    if (!mainFrame || !isInApp(url, this.appOrigin) || status < 200 || status >= 300 || status === 204) {
      await cdp.send('Fetch.continueResponse', { requestId: event.requestId });
      return;
    }
    let body: string;
    try {
      const reply = await cdp.send('Fetch.getResponseBody', { requestId: event.requestId });
      // `Fetch.fulfillRequest` takes its body as base64, so a body handed over as text is encoded
      // first.
      body = reply.base64Encoded ? reply.body : Buffer.from(reply.body).toString('base64');
    } catch {
      await cdp.send('Fetch.continueResponse', { requestId: event.requestId });
      return;
    }
    // The original encoding and length need not describe the body sent below, so both headers are
    // dropped; the others stay.
    const headers = (event.responseHeaders ?? []).filter(
      (h) => !/^(content-encoding|content-length)$/i.test(h.name),
    );
    // Appended beside any policy the server sent. Browsers enforce all policies together, so this
    // one can only tighten the result.
    headers.push({ name: 'Content-Security-Policy', value: APP_DOCUMENT_CSP });
    await cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: status,
      responseHeaders: headers,
      body,
    });
  }

  private async answer(contextId: number, payload: string): Promise<void> {
    const world = this.contexts.get(contextId);
    // Read at the time of the call; without a listener the message gets no reply.
    const listener = this.requests();
    if (!world || !listener) return;
    let message: { id?: unknown; name?: unknown; args?: unknown };
    try {
      message = JSON.parse(payload);
    } catch {
      return;
    }
    const { id, name, args } = message;
    // The id has to be a number because the reply is matched to its question by it. Malformed
    // messages are dropped silently.
    if (typeof id !== 'number' || typeof name !== 'string' || !Array.isArray(args)) return;
    const sender: RequestSender = {
      window: this,
      isMainFrame: world.frameId === this.mainFrameId,
      url: world.origin,
    };
    const reply = listener(sender, name, args);
    if (reply === null) return; // a refused sender gets no answer
    let text: string | undefined;
    try {
      // Conversion sits inside the `try`, so a value that cannot be turned into JSON is reported
      // as a failure, just like a rejected reply.
      text = JSON.stringify(toPlainData(await reply));
    } catch (error) {
      await this.deliver(contextId, JSON.stringify({ id, ok: false, message: rawFailureText(error) }));
      return;
    }
    // `JSON.stringify` gives undefined for a value with no JSON form; the reply then leaves
    // `value` out, as pasting it in would break the message.
    if (text === undefined) await this.deliver(contextId, JSON.stringify({ id, ok: true }));
    else await this.deliverReply(contextId, id, name, text);
  }

  /** A successful reply whose value is `text` (JSON): long ones packed, or kept by the document. */
  private async deliverReply(contextId: number, id: number, name: string, text: string): Promise<void> {
    // A kept reply is tried by reference first; if the document no longer has it, the form is
    // chosen again. A second 'kept' would skip the packed branch and go out whole, so there is no
    // loop. Sent whole, id 7 with text `[1,2]` becomes `{"id":7,"ok":true,"value":[1,2]}`.
    let form = await this.longReplies.formOf(contextId, name, text);
    if (form.form === 'kept') {
      if (await this.deliverLong(contextId, id, name, form)) return;
      this.longReplies.lost(contextId, name, form.ref);
      form = await this.longReplies.formOf(contextId, name, text);
    }
    if (form.form === 'packed' && (await this.deliverLong(contextId, id, name, form))) {
      // Recorded only once the document has confirmed it, since later replies may rely on it
      // holding this text.
      this.longReplies.taken(contextId, name, form.ref, text);
      return;
    }
    // Short, or the document could not take it packed: the whole message as it is.
    await this.deliver(contextId, `{"id":${JSON.stringify(id)},"ok":true,"value":${text}}`);
  }

  /** Whether the document took the reply (unpacked it, or still held the kept one) and got it. */
  private async deliverLong(
    executionContextId: number,
    id: number,
    name: string,
    form: Exclude<ReplyForm, { form: 'plain' }>,
  ): Promise<boolean> {
    // For a kept reply `packed` is undefined and only the reference travels.
    const long = { id, name, ref: form.ref, packed: form.form === 'packed' ? form.packed : undefined };
    try {
      const { result } = await this.cdp.send('Runtime.callFunctionOn', {
        functionDeclaration: this.deliverCall,
        executionContextId,
        arguments: [{ value: null }, { value: long }],
        awaitPromise: true,
        returnByValue: true,
      });
      // An exception inside the called function does not reject the command; it shows up as a
      // value other than true and counts as not taken.
      return result.value === true;
    } catch {
      return false; // the document went away meanwhile
    }
  }

  /** The message (JSON text) travels as the call's argument: no script text to compile. */
  private async deliver(executionContextId: number, message: string): Promise<void> {
    // Passes the message alone and ignores the function's result, so finishing here does not prove
    // that the document handled it.
    await this.cdp
      .send('Runtime.callFunctionOn', {
        functionDeclaration: this.deliverCall,
        executionContextId,
        arguments: [{ value: message }],
      })
      .catch(() => {}); // the document went away meanwhile
  }

  loadURL(url: string): void {
    // Returns at once; the navigation starts after earlier loads have started and any awaited
    // error page is in. Outcomes reach the caller through the load listeners.
    this.loads = this.loads.then(async () => {
      if (this.errorCommit) await this.errorCommit;
      this.errorCommit = null;
      this.releaseErrorCommit = null;
      // The window may have closed during the wait.
      if (this.page.isClosed()) return;
      // Not awaited: a slow attempt must not hold up the next load.
      this.page.goto(url, { waitUntil: 'commit', timeout: 0 }).catch(() => {});
    });
  }

  show(): void {
    void this.page.bringToFront().catch(() => {});
  }

  isDestroyed(): boolean {
    return this.page.isClosed();
  }

  send(signal: SignalName, payload?: unknown): void {
    // Signals are not queued: one sent between documents is lost.
    if (this.mainContextId === null || this.page.isClosed()) return;
    void this.deliver(this.mainContextId, JSON.stringify({ signal, payload: toPlainData(payload) }));
  }

  onReadyToShow(listener: () => void): void {
    // Not called for a window that is already ready, so register before the first load.
    this.readyToShow.push(listener);
  }
  onClosed(listener: () => void): void {
    this.closed.push(listener);
  }
  onWillNavigate(decide: (url: string) => NavigationDecision): void {
    // Holds a single decider; a second call replaces the first, unlike the listener lists.
    this.decide = decide;
  }
  onNewWindow(listener: (url: string) => void): void {
    this.newWindow.push(listener);
  }
  onLoadFailed(listener: (failure: LoadFailure) => void): void {
    // Hears subframe failures too; `isMainFrame` tells them apart.
    this.failed.push(listener);
  }
  onLoadFinished(listener: (url: string) => void): void {
    this.finished.push(listener);
  }
}
