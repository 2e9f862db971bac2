// The SDK's "getInspectionList" answer: a JSON array text of inspection objects.
import { InspectionModel, inspectionJson } from '../../backend/schema/inspection_model';
import { codecValueText, type CodecValue } from '../../platform/method_channel_codec';
import { list } from '../../../core/shape';

const inspectionList = list(inspectionJson);

/** Every listed inspection in the SDK's order; throws when the answer is not such a list. */
export function decodeInspectionList(answer: CodecValue): InspectionModel[] {
  if (typeof answer !== 'string') {
    throw new TypeError(`The inspection list is ${codecValueText(answer)}, not a text`);
  }
  return inspectionList
    .parse(JSON.parse(answer), 'the inspection list')
    .map((fields) => new InspectionModel(fields));
}
