// A phone's native side for tests: the Android bridge script the app ships runs unchanged in the test
// window, and its messages to "native" are answered here by the handlers a test gives per plugin.
// Install it before @capacitor/core or any plugin is imported: they read the bridge when loaded.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const BRIDGE_SCRIPT = resolve(import.meta.dirname, '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')

/** What a native method throws: the bridge turns it into the plugin's rejection with this code. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
  }
}

type Handler = (options: Record<string, unknown>) => unknown
export type PluginHandlers = Record<string, Handler>

export interface NativeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

interface CallData {
  callbackId: string
  pluginId: string
  methodName: string
  options: Record<string, unknown>
}

interface BridgeWindow {
  androidBridge?: { postMessage(text: string): void; onmessage?: (event: { data: string }) => void }
  Capacitor?: { PluginHeaders?: unknown[]; fromNative?: (result: unknown) => void }
}

export interface FakeNative {
  /** every call the page made to native, in order (listener bookkeeping left out) */
  calls: NativeCall[]
  /** replaces one native method's answer */
  answer(plugin: string, method: string, handler: Handler): void
  /** sends an event to the page's listeners of it */
  emit(plugin: string, eventName: string, data: unknown): void
  /** the calls of one method */
  callsOf(plugin: string, method: string): Record<string, unknown>[]
}

const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners'])

/**
 * Installs the native side with these plugins. Methods without a handler do not exist natively, as
 * on a phone whose plugin lacks them; `callbackMethods` answer through a callback rather than a promise.
 */
export function installFakeNative(plugins: Record<string, PluginHandlers>, callbackMethods: readonly string[] = []): FakeNative {
  const win = globalThis as unknown as BridgeWindow
  const handlers = new Map(Object.entries(plugins).map(([name, methods]) => [name, { ...methods }]))
  const listeners = new Map<string, string[]>()
  const calls: NativeCall[] = []

  const reply = (result: Record<string, unknown>): void => {
    // native answers arrive later, never inside the call
    setTimeout(() => win.androidBridge!.onmessage!({ data: JSON.stringify(result) }), 0)
  }

  const receive = (call: CallData): void => {
    const { callbackId, pluginId, methodName, options } = call
    const base = { callbackId, pluginId, methodName }
    if (methodName === 'addListener') {
      const key = `${pluginId}:${String(options.eventName)}`
      listeners.set(key, [...(listeners.get(key) ?? []), callbackId])
      // native keeps the call and answers it with each event, never at once
      return
    }
    if (methodName === 'removeListener') {
      for (const [key, ids] of listeners) listeners.set(key, ids.filter((id) => id !== options.callbackId))
      return reply({ ...base, success: true, data: {} })
    }
    if (methodName === 'removeAllListeners') {
      for (const key of listeners.keys()) if (key.startsWith(pluginId + ':')) listeners.delete(key)
      return reply({ ...base, success: true, data: {} })
    }
    calls.push({ plugin: pluginId, method: methodName, options })
    const handler = handlers.get(pluginId)?.[methodName]
    if (!handler) return reply({ ...base, success: false, error: { message: `${pluginId}.${methodName} is not implemented`, code: 'UNIMPLEMENTED' } })
    Promise.resolve()
      .then(() => handler(options))
      .then(
        (data) => reply({ ...base, success: true, data: data ?? {} }),
        (err: unknown) => {
          const e = err as { message?: string; code?: string }
          reply({ ...base, success: false, error: { message: e.message ?? String(err), ...(e.code ? { code: e.code } : {}) } })
        },
      )
  }

  win.androidBridge = { postMessage: (text) => receive(JSON.parse(text) as CallData) }
  // the native side names its plugins and their methods to the page before any script runs
  win.Capacitor = {
    PluginHeaders: [...handlers].map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: callbackMethods.includes(m) ? 'callback' : 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
  }
  new Function(readFileSync(BRIDGE_SCRIPT, 'utf8'))()

  return {
    calls,
    answer(plugin, method, handler) {
      const methods = handlers.get(plugin)
      if (!methods || !(method in methods)) throw new Error(`${plugin}.${method} must be installed with the bridge to be answered`)
      methods[method] = handler
    },
    emit(plugin, eventName, data) {
      for (const callbackId of listeners.get(`${plugin}:${eventName}`) ?? []) {
        reply({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true })
      }
    },
    callsOf: (plugin, method) => calls.filter((c) => c.plugin === plugin && c.method === method && !LISTENER_METHODS.has(method)).map((c) => c.options),
  }
}
