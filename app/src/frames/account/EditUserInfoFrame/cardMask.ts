/** A card number as the profile page shows it until editing starts: only its last four digits. */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\s+/g, '');
  return digits.length > 4 ? `**** **** **** ${digits.slice(-4)}` : digits;
}
