// A form field that the error on screen is about shows as invalid until the error goes.
import { useSyncExternalStore } from 'react';
import { invalidFields, subscribeSnackbar } from '../util/snackbar_store';

/** Whether the error on screen names the field `name`. */
export function useInvalidField(name: string): boolean {
  const fields = useSyncExternalStore(subscribeSnackbar, invalidFields, invalidFields);
  return fields.includes(name);
}
