import { createHash } from 'node:crypto';

/**
 * The numbers a real statement carries, built by their published rules so that they look
 * right to anyone who checks them: the boleto's typeable line (FEBRABAN) and the NFC-e access
 * key with the address of its page at the state's SEFAZ.
 */

const BANK = '001';
const CURRENCY = '9';

// The due-date factor counts days from 1997-10-07; it ran out at 9999 and restarted at 1000
// on 2025-02-22.
const FACTOR_ORIGIN = Date.UTC(1997, 9, 7);

function dueFactor(isoDate: string): string {
  const days = Math.round((Date.parse(`${isoDate}T00:00:00Z`) - FACTOR_ORIGIN) / 86_400_000);
  return String(((days - 1000) % 9000) + 1000).padStart(4, '0');
}

function modulo10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const product = Number(digit) * (index % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  });
  return (10 - (sum % 10)) % 10;
}

function weightedModulo11(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    sum += Number(digit) * ((index % 8) + 2);
  });
  return sum % 11;
}

/** The 47 digits of a boleto for an amount due on a date; `freeField` is the bank's 25 digits. */
export function typeableLine(amount: number, isoDueDate: string, freeField: string): string {
  const free = freeField.replace(/\D/g, '').padStart(25, '0').slice(-25);
  const factorAndValue = dueFactor(isoDueDate) + String(Math.round(amount * 100)).padStart(10, '0');
  const withoutCheck = BANK + CURRENCY + factorAndValue + free;
  const remainder = 11 - weightedModulo11(withoutCheck);
  const generalCheck = remainder === 0 || remainder >= 10 ? 1 : remainder;
  const field = (digits: string) => digits + modulo10(digits);
  return (
    field(BANK + CURRENCY + free.slice(0, 5)) +
    field(free.slice(5, 15)) +
    field(free.slice(15, 25)) +
    String(generalCheck) +
    factorAndValue
  );
}

export type StoreState = 'RS' | 'SP' | 'MG' | 'PR' | 'RJ';

const states: Record<StoreState, { code: string; consultation: string }> = {
  RS: { code: '43', consultation: 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=' },
  SP: { code: '35', consultation: 'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=' },
  MG: { code: '31', consultation: 'https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml?p=' },
  PR: { code: '41', consultation: 'https://www.fazenda.pr.gov.br/nfce/qrcode?p=' },
  RJ: { code: '33', consultation: 'https://consultadfe.fazenda.rj.gov.br/consultaNFCe/QRCode?p=' },
};

/** The 44-digit access key of an NFC-e (model 65) issued by a store on a date. */
export function nfceAccessKey(state: StoreState, storeCnpj: string, isoDate: string, invoiceNumber: number): string {
  const yearMonth = isoDate.slice(2, 4) + isoDate.slice(5, 7);
  const number = String(invoiceNumber).padStart(9, '0');
  const randomCode = String((invoiceNumber * 7919) % 100_000_000).padStart(8, '0');
  const withoutCheck = `${states[state].code}${yearMonth}${storeCnpj}65001${number}1${randomCode}`;
  const remainder = weightedModulo11(withoutCheck);
  return withoutCheck + String(remainder < 2 ? 0 : 11 - remainder);
}

/** The consumer's page of an NFC-e, as its QR code gives it. */
export function nfceLink(state: StoreState, accessKey: string): string {
  const hash = createHash('sha1').update(accessKey).digest('hex').toUpperCase();
  return `${states[state].consultation}${accessKey}|2|1|1|${hash}`;
}
