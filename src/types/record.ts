/** An id as the backend sends it: some ids come as numbers, some as text. */
export type RecordId = string | number

/**
 * A loaded record sent back whole with the user's changes. The backend wants every field it sent
 * back unchanged, also those this app never reads, so pass the record as loaded (or a copy of it),
 * not a literal of the fields `T` lists.
 */
// `any`, not `unknown`: a value typed by a closed interface has no index signature, and `unknown` would refuse it
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EchoedRecord<T extends object> = T & { [unread: string]: any }
