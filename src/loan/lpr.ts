// The loan prime rate a new LPR-based loan starts from. The five-year-and-over
// LPR is the one mortgages follow; it is published by the National Interbank
// Funding Center on the 20th of each month and moves seldom. A user whose
// contract names another LPR simply types it.

export const LATEST_LPR = {
  /** The five-year-and-over LPR in percent, as the field shows it. */
  rate: '3.50',
  /** The day it was published. */
  date: '2025-05-20',
} as const;
