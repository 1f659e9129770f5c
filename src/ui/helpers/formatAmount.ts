/**
 * Money as drivers see it: grouped with ",", at most two decimals, no trailing
 * zeros ("1,234.5"). Anything that is not a finite number shows as "0".
 */
export function formatAmount(amount: unknown): string {
  if (amount === null || amount === undefined) return '0';
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0';
  try {
    // Two decimals first, read back, so 2.005 and 2.004 round the way they print.
    const rounded = Number.parseFloat(amount.toFixed(2));
    if (!Number.isFinite(rounded)) return '0';
    return groupDecimal(rounded);
  } catch {
    return '0';
  }
}

function groupDecimal(value: number): string {
  // -0 would print as "-0".
  if (value === 0) return '0';
  const negative = value < 0;
  const fixed = Math.abs(value).toFixed(2);
  const match = /^(\d+)\.(\d{2})$/.exec(fixed);
  // Beyond 1e21 toFixed writes an exponent: whole numbers only then.
  const whole = match ? match[1] : BigInt(Math.round(Math.abs(value))).toString();
  const decimals = match ? match[2].replace(/0+$/, '') : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`;
}
