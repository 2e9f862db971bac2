// The fields of a "Users" document, apart from the record so the access policy can read them
// without the app's store.
import { dateTime, text } from './record_kit';

export const usersFields = {
  email: text('email'),
  displayName: text('display_name'),
  photoUrl: text('photo_url'),
  uid: text('uid'),
  createdTime: dateTime('created_time'),
  phoneNumber: text('phone_number'),
  firstName: text('first_name'),
  surname: text('surname'),
};
