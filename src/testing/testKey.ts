import { TEST_KEY } from '../../server/http/testing';

/** The envelope key of the tests, shared with the stand-in server; as text and as AES bytes. */
export { TEST_KEY };
export const TEST_KEY_BYTES = Buffer.from(TEST_KEY, 'base64');
