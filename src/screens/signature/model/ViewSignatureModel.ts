import * as v from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const ViewSignatureSchema = v.object({ Status: optInt, Signature: optText });

/** The reply of "User/ViewSignatures": the stored signature as base64, when there is one. */
export const ViewSignatureModel = record(ViewSignatureSchema, 'signature');
export type ViewSignature = v.InferOutput<typeof ViewSignatureSchema>;
