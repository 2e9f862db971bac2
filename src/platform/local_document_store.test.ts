import { describe } from 'vitest';
import { documentStoreContract } from '../test_support/document_store_contract';
import { startTestStore } from '../test_support/store_server';

describe('local document store', () => {
  documentStoreContract('local', async (admins) => {
    const server = await startTestStore({ adminEmailAddresses: admins });
    return { storeFor: (token) => server.client({ idToken: async () => token }), stop: () => server.stop() };
  });
});
