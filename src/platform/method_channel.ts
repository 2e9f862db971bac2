// A named channel to the native host: one method call in, one answer or PlatformException
// out. Where the KarveloInspection plugin is registered, calls go to it; in a browser the
// inspection simulator answers, so callers cannot tell which side they are talking to.
import { Capacitor } from '@capacitor/core';
import { assertCodecValue, type CodecValue } from './method_channel_codec';

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string = '',
    readonly details: CodecValue = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The far side of every channel: answers one call or rejects with a PlatformException. */
export type MethodChannelHost = (
  channel: string,
  method: string,
  argument: CodecValue,
) => Promise<CodecValue>;

export type InspectionHostKind = 'plugin' | 'missing plugin' | 'simulator';

/** The native plugin wherever it is registered; the simulator only in a browser. */
export function inspectionHostKind(isNative: boolean, hasPlugin: boolean): InspectionHostKind {
  if (hasPlugin) return 'plugin';
  return isNative ? 'missing plugin' : 'simulator';
}

async function defaultHost(): Promise<MethodChannelHost> {
  switch (
    inspectionHostKind(Capacitor.isNativePlatform(), Capacitor.isPluginAvailable('KarveloInspection'))
  ) {
    case 'plugin':
      return (await import('./capacitor_inspection_host')).capacitorInspectionHost;
    case 'missing plugin':
      return (await import('./missing_inspection_plugin')).missingInspectionPluginHost;
    case 'simulator':
      return (await import('../scan_simulator/simulator_host')).simulatorHost;
  }
}

let host: Promise<MethodChannelHost> | undefined;

function currentHost(): Promise<MethodChannelHost> {
  host ??= defaultHost();
  return host;
}

/** Tests put a fake host behind every channel; `undefined` restores the real one. */
export function setMethodChannelHostForTesting(fake: MethodChannelHost | undefined): void {
  host = fake ? Promise.resolve(fake) : undefined;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sends `method` with `argument` (none = null). Rejects with PlatformException on an error answer. */
  async invokeMethod(method: string, argument: unknown = null): Promise<CodecValue> {
    assertCodecValue(argument);
    const answer = await (await currentHost())(this.name, method, argument);
    assertCodecValue(answer, `answer to "${method}"`);
    return answer;
  }
}
