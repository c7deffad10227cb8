/** The hidden form of an API secret: 8 bullets up to 12 characters, else 4, 6 bullets and 4. */
export function maskSecret(secret: string): string {
  const chars = [...secret];
  if (chars.length <= 12) return '••••••••';
  return `${chars.slice(0, 4).join('')}••••••${chars.slice(-4).join('')}`;
}
