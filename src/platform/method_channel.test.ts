// The channel carries only what the native bridge can carry, and hands error answers back
// as PlatformException.
import { afterEach, describe, expect, it } from 'vitest';
import {
  inspectionHostKind,
  MethodChannel,
  PlatformException,
  setMethodChannelHostForTesting,
  type InspectionHostKind,
} from './method_channel';
import { codecValueText, UnsupportedCodecValueError, type CodecValue } from './method_channel_codec';

/**
 * Each channel test puts a fake host behind one shared channel, makes a call and looks at what the
 * host received and what came back. The fake host is module state and the record of sent calls is
 * shared, so both are reset after each test. The remaining tests call the real hosts directly, or
 * check the pure functions that choose a host and turn an answer into text.
 */
const channel = new MethodChannel('co.karvelo.app/karvelo');
const sent: [string, string, CodecValue][] = [];

function echoHost(answer?: unknown) {
  setMethodChannelHostForTesting(async (name, method, argument) => {
    sent.push([name, method, argument]);
    // Without an answer the host returns the argument itself. The cast lets a test hand back a
    // value the codec must refuse.
    return (answer === undefined ? argument : answer) as CodecValue;
  });
}

afterEach(() => {
  sent.length = 0;
  // Without this the fake would go on answering the calls of later tests.
  setMethodChannelHostForTesting(undefined);
});

describe('arguments', () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a map of texts', { tScanId: 'a1', type: 'damages' }],
    ['every kind nested', { flag: true, count: 3, ratio: 0.5, items: [null, 'x', [1, { deep: false }]] }],
    ['a map without prototype', Object.assign(Object.create(null) as object, { userName: 'u1' })],
  ])('%s is sent as it is', async (_case, argument) => {
    echoHost();
    // invokeMethod checks the answer as well as the argument, so an echoed value has to pass the
    // codec in both directions.
    expect(await channel.invokeMethod('configure', argument)).toEqual(argument);
    expect(sent).toEqual([['co.karvelo.app/karvelo', 'configure', argument]]);
  });

  it('a missing argument is sent as null', async () => {
    echoHost();
    await channel.invokeMethod('shootInspect');
    expect(sent[0][2]).toBeNull();
  });

  const cyclic: Record<string, unknown> = {};
  // The map is its own child. The check keeps the set of objects it is currently inside, meets
  // this one again at argument.self and stops there; without that set it would descend for ever.
  cyclic.self = cyclic;
  it.each<[string, unknown, string]>([
    ['a date', { when: new Date() }, 'argument.when is Date'],
    ['undefined inside a map', { userName: undefined }, 'argument.userName is undefined'],
    ['a function', [() => 1], 'argument[0] is function'],
    ['a big integer', { id: 10n }, 'argument.id is bigint'],
    ['NaN', { ratio: Number.NaN }, 'argument.ratio is NaN'],
    ['a Map', new Map([['a', 1]]), 'argument is Map'],
    ['a byte array', { photo: new Uint8Array(2) }, 'argument.photo is Uint8Array'],
    ['a cycle', cyclic, 'argument.self refers back to itself'],
  ])('%s is refused before anything is sent', async (_case, argument, problem) => {
    echoHost();
    // Turns the rejection into a value so that its class and message can both be examined. Should
    // the call succeed, this would hold the echoed answer and the class check would fail.
    const error = await channel.invokeMethod('configure', argument).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsupportedCodecValueError);
    expect((error as Error).message).toContain(problem);
    // The argument is checked before the host is even looked up, so a refused call leaves no trace
    // here.
    expect(sent).toEqual([]);
  });

  it('an answer the codec cannot carry is refused too', async () => {
    // The argument defaults to null and passes, so the refusal comes from the second check, whose
    // path starts with the method's name instead of "argument".
    echoHost({ at: new Date() });
    await expect(channel.invokeMethod('getInspectionList')).rejects.toThrow(
      'answer to "getInspectionList".at is Date',
    );
  });
});

it('an error answer arrives as the PlatformException the host gave', async () => {
  // invokeMethod does not wrap what the host throws, so code, message and details must come
  // through unchanged.
  setMethodChannelHostForTesting(async () => {
    throw new PlatformException('NOT_FOUND', 'No such scan', { tScanId: 'x' });
  });
  await expect(channel.invokeMethod('getRepostURL', { tScanId: 'x', type: 'report' })).rejects.toMatchObject({
    code: 'NOT_FOUND',
    message: 'No such scan',
    details: { tScanId: 'x' },
  });
});

it.each<[CodecValue, string]>([
  ['https://link', 'https://link'],
  [null, 'null'],
  [42, '42'],
  [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
])('the text form of %j is %s', (value, text) => {
  // Texts skip JSON.stringify, which would put quotation marks around the link.
  expect(codecValueText(value)).toBe(text);
});

it("a rejection of the native plugin arrives as a PlatformException with the plugin's code", async () => {
  // Under jsdom Capacitor runs as "web", where the plugin has no implementation and says so.
  const { capacitorInspectionHost } = await import('./capacitor_inspection_host');
  // Calls the host function directly, past the channel and its fake, so the translation of the
  // plugin's own error is what gets tested.
  const error = await capacitorInspectionHost('co.karvelo.app/karvelo', 'shootInspect', null).catch(
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  expect(error).toMatchObject({
    code: 'UNIMPLEMENTED',
    message: expect.stringContaining('KarveloInspection'),
  });
});

it.each<[boolean, boolean, InspectionHostKind]>([
  [true, true, 'plugin'],
  [true, false, 'missing plugin'],
  [false, false, 'simulator'],
  [false, true, 'plugin'],
])('native %s, plugin registered %s: the channel goes to the %s', (isNative, hasPlugin, kind) => {
  // A registered plugin wins whatever the platform, hence false with true gives the plugin. Only
  // when it is absent does isNative decide, and a phone never falls back to the simulator.
  expect(inspectionHostKind(isNative, hasPlugin)).toBe(kind);
});

it('a phone build without the plugin refuses a scan with a message the person sees', async () => {
  const { missingInspectionPluginHost, INSPECTION_MODULE_MISSING } =
    await import('./missing_inspection_plugin');
  const { currentSnackbar, hideCurrentSnackbar } = await import('../app_support/util/snackbar_store');
  const error = await missingInspectionPluginHost('co.karvelo.app/karvelo', 'shootInspect', null).catch(
    (e: unknown) => e,
  );
  expect(error).toMatchObject({ code: 'UNAVAILABLE', message: INSPECTION_MODULE_MISSING });
  // The snackbar appears because the method is shootInspect; for other methods this host only
  // rejects.
  expect(currentSnackbar()?.message).toBe(INSPECTION_MODULE_MISSING);
  // The snackbar lives in a shared store, so it is taken down here rather than left for whatever
  // runs next.
  hideCurrentSnackbar();
});
