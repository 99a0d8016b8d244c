import { isJsonObject, type JsonObject } from './jsonReaders';

/** The "data" object of a recognised envelope {"success": true, "data": {...}}, else null. */
export function envelopeData(body: unknown): JsonObject | null {
  return isJsonObject(body) && body.success === true && isJsonObject(body.data) ? body.data : null;
}
