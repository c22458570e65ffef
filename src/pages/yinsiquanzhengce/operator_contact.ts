// The operator's contacts, shown at the end of the privacy policy.
// EXAMPLE VALUES ONLY: the operator puts the real address and account here
// before publishing the app.
export const operatorContact = {
  /** Example value. */
  email: 'privacy@example.com',
  /** Example value. */
  serviceAccount: '10000000',
} as const;
