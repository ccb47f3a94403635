import { request } from '@/http/request'
import type { ParameterKey, ParameterQuery, PublicParameterRecord } from '@/types/publicParam'

/*
 * Public parameters live beside the provider's other settings:
 *   queryParameter   POST /velmar-facilitator/api/v1/publicParameter/list        body {parameterName, facilitatorId}
 *   updateParameter  POST /velmar-facilitator/api/v1/publicParameter/addOrUpdate body: the record (no parameterId = new)
 *   deleteParameter  GET  /velmar-facilitator/api/v1/publicParameter/delete      query {parameterId}
 * each answering with the usual envelope.
 */
const PARAMETER = '/velmar-facilitator/api/v1/publicParameter'

/** The provider's public parameters; an empty name lists them all. */
export const queryParameter = (query: ParameterQuery) => request.post<PublicParameterRecord[]>(`${PARAMETER}/list`, query)

/** Creates a parameter (empty `parameterId`) or saves changes to one. */
export const updateParameter = (parameter: PublicParameterRecord) => request.post<unknown>(`${PARAMETER}/addOrUpdate`, parameter)

/** Deletes one parameter. */
export const deleteParameter = (query: ParameterKey) => request.get<unknown>(`${PARAMETER}/delete`, query)
