// Rules both sides apply to the records.

/**
 * Paid, as a payment status reads: the text contains "OUI", whatever its letter case
 * ("OUI", "oui", "Payé OUI"); no status is not paid. Subscriptions and quotes alike.
 */
export function isPaidStatus(status?: string | null): boolean {
  return (status ?? '').toUpperCase().includes('OUI');
}
