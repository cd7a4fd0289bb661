// The bridge script of the Electron window (sandboxed preload, isolated world): the
// same bridge as every host, over ipcRenderer, published with contextBridge.
import { contextBridge, ipcRenderer, type IpcRendererEvent } from 'electron';
import type { BridgeTransport } from '../../../bridge/transport';
import { publishBridgeApi } from '../../../bridge/preload';
import { ORIGIN_ARG } from './ipc-names';

const appOrigin = process.argv.find((arg) => arg.startsWith(ORIGIN_ARG))?.slice(ORIGIN_ARG.length);

const transport: BridgeTransport = {
  invoke: (name, args) => ipcRenderer.invoke(name, ...args),
  on: (signal, listener) => {
    const wrapped = (_event: IpcRendererEvent, payload?: unknown) => listener(payload);
    ipcRenderer.on(signal, wrapped);
    return () => {
      ipcRenderer.removeListener(signal, wrapped);
    };
  },
};

// Only the application's own top document gets the api (not the offline page).
if (appOrigin && window.location.origin === appOrigin) {
  publishBridgeApi(transport, (name, api) => contextBridge.exposeInMainWorld(name, api));
}
