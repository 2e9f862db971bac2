// A named channel to the native host: one method call in, one answer or PlatformException
// out. Native builds forward to the Capacitor plugin; everywhere else the inspection
// simulator answers, so callers cannot tell which side they are talking to.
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

async function defaultHost(): Promise<MethodChannelHost> {
  if (Capacitor.isNativePlatform()) return (await import('./capacitor_inspection_plugin')).capacitorHost;
  return (await import('../inspection_simulator/simulator_host')).simulatorHost;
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
