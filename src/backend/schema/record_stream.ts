import type { Stream } from '../../app_support/util/stream';
import type { DocumentReference } from '../../../core/document_store/document_store';
import { documentStore } from '../../platform/store';
import { serializedData } from '../../../core/records/firestore_conversion';
import { recordFromMap, type RecordSerializer } from '../../../core/records/record_kit';

/**
 * The live record of one document. A missing document, a value that does not fit its field and
 * a failed read all reach the listener's error callback; the stream goes on after the first two.
 */
export function recordDocumentStream<R>(serializer: RecordSerializer<R>, ref: DocumentReference): Stream<R> {
  return {
    listen(onValue, onError) {
      return documentStore().onDocument(
        ref,
        (snapshot) => {
          let record: R;
          try {
            record = recordFromMap(serializer, serializedData(snapshot));
          } catch (error) {
            onError?.(error);
            return;
          }
          onValue(record);
        },
        (error) => onError?.(error),
      );
    },
  };
}
