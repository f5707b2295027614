/** Whether a text of digits is a CPF (11 digits) or a CNPJ (14) whose check digits add up. */
export function isValidDocument(digits: string): boolean {
  if (!/^\d+$/.test(digits) || /^(\d)\1*$/.test(digits)) return false;
  if (digits.length === 11) return isValidCpf(digits);
  if (digits.length === 14) return isValidCnpj(digits);
  return false;
}

function isValidCpf(digits: string): boolean {
  // Weights count down from 10 (first check digit) or 11 (second) to 2.
  const checkDigit = (length: number) => {
    const sum = weightedSum(digits, length, (position) => length + 1 - position);
    return ((sum * 10) % 11) % 10;
  };
  return checkDigit(9) === Number(digits[9]) && checkDigit(10) === Number(digits[10]);
}

function isValidCnpj(digits: string): boolean {
  // Weights count down to 2 and start again at 9: 5..2 9..2 for the first, 6..2 9..2 for the second.
  const checkDigit = (length: number) => {
    const sum = weightedSum(digits, length, (position) => ((length - 1 - position) % 8) + 2);
    const remainder = sum % 11;
    return remainder < 2 ? 0 : 11 - remainder;
  };
  return checkDigit(12) === Number(digits[12]) && checkDigit(13) === Number(digits[13]);
}

function weightedSum(digits: string, length: number, weight: (position: number) => number): number {
  let sum = 0;
  for (let position = 0; position < length; position++) sum += Number(digits[position]) * weight(position);
  return sum;
}
