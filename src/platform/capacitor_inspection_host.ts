// The native side of the method channel: a Capacitor plugin that hands each call to the
// vendor's inspection SDK. Its contract is documented in docs/inspection_channel.md.
import { registerPlugin } from '@capacitor/core';
import { PlatformException, type MethodChannelHost } from './method_channel';
import type { CodecValue } from './method_channel_codec';

interface KarveloInspectionCall {
  channel: string;
  method: string;
  argument: CodecValue;
}

interface KarveloInspectionPlugin {
  /**
   * A reply may leave value out; the host then answers null.
   */
  invokeMethod(call: KarveloInspectionCall): Promise<{ value?: CodecValue }>;
}

const plugin = registerPlugin<KarveloInspectionPlugin>('KarveloInspection');

interface NativeRejection {
  code?: unknown;
  message?: unknown;
  data?: { details?: CodecValue };
}

/**
 * Accepts whatever was thrown, null and primitives included. A thrown string 'x' becomes code
 * NATIVE_ERROR, message 'x' and details null; an empty code counts as no code.
 */
function toPlatformException(error: unknown): PlatformException {
  const rejection = (typeof error === 'object' && error !== null ? error : {}) as NativeRejection;
  const code = typeof rejection.code === 'string' && rejection.code ? rejection.code : 'NATIVE_ERROR';
  const message = typeof rejection.message === 'string' ? rejection.message : String(error);
  return new PlatformException(code, message, rejection.data?.details ?? null);
}

export const capacitorInspectionHost: MethodChannelHost = async (channel, method, argument) => {
  try {
    // Only a null or undefined value becomes null, so false, 0 and an empty string come through as
    // they are.
    const { value } = await plugin.invokeMethod({ channel, method, argument });
    return value ?? null;
  } catch (error) {
    // Callers of the channel thus meet one error type for a failed call, whatever the plugin
    // rejected with.
    throw toPlatformException(error);
  }
};
