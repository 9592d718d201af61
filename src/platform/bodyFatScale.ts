import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './runtime';

/** The channel the scale's native side calls the app on. */
const SCALE_CHANNEL = 'connect-body-fat-scale';

/** One call of the native side: its method and whatever it passes. */
export interface ScaleCall {
  method: string;
  arguments?: unknown;
}

type ScaleCallHandler = (call: ScaleCall) => unknown;

interface BodyFatScalePlugin {
  addListener(
    eventName: typeof SCALE_CHANNEL,
    listener: (call: ScaleCall) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<BodyFatScalePlugin>('BodyFatScale');

let handler: ScaleCallHandler | undefined;
let listening = false;

async function deliver(call: ScaleCall): Promise<unknown> {
  return handler?.(call);
}

/**
 * Makes `next` the channel's one handler, in place of any before; it stays after its screen
 * closes, until the next one is set. The native listener is added once.
 */
export function setScaleCallHandler(next: ScaleCallHandler): void {
  handler = next;
  if (!isNative() || listening) return;
  listening = true;
  void plugin.addListener(SCALE_CHANNEL, (call) => void deliver(call));
}

/** The browser's stand-in for the native side: a call as the scale would make it. */
export function emitScaleCall(method: string, args?: unknown): Promise<unknown> {
  return deliver({ method, arguments: args });
}
