import type { PaymentType } from '../../models';

/** "Enter a positive amount." unless the trimmed text is a decimal number above 0. */
export function validateAmount(text: string): string | null {
  const t = text.trim();
  const decimal = /^(\d+\.?\d*|\.\d+)$/.test(t);
  return decimal && Number(t) > 0 ? null : 'Enter a positive amount.';
}

export function validateRequired(text: string): string | null {
  return text.trim() === '' ? 'Required.' : null;
}

/** Whether a payment method is a bank: its type or its name holds "bank" in any case. */
export function isBank(method: PaymentType | null): boolean {
  if (!method) return false;
  return (
    method.payment_type.toLowerCase().includes('bank') ||
    method.payment_name.toLowerCase().includes('bank')
  );
}
