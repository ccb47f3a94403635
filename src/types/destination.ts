import type { DestinationQuote } from './channel'

export type { DestinationQuote }

/** What the destination picker reads and writes of a quote: its name, its tick and whether it is stopped. */
export type DestinationQuoteFields = Pick<DestinationQuote, 'endName' | 'checked' | 'ldStatus'>
