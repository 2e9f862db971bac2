// The SDK's "getInspectionList" answer: a JSON array text of inspection objects.
import { InspectionModel, type JsonValue } from '../../backend/schema/inspection_model';
import { codecValueText, type CodecValue } from '../../platform/method_channel_codec';

function isObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every listed inspection in the SDK's order; throws when the answer is not such a list. */
export function decodeInspectionList(answer: CodecValue): InspectionModel[] {
  if (typeof answer !== 'string') {
    throw new TypeError(`The inspection list is ${codecValueText(answer)}, not a text`);
  }
  const decoded: unknown = JSON.parse(answer);
  if (!Array.isArray(decoded)) throw new TypeError('The inspection list is not a JSON array');
  return decoded.map((element: unknown, index) => {
    if (!isObject(element)) throw new TypeError(`Entry ${index} of the inspection list is not an object`);
    return InspectionModel.fromJson(element);
  });
}
