import { DEBUG } from '@/core/config';
import { type CampaignData } from '@/platform/campaign';
import { type SessionUser } from './SessionUser';

// The campaign module's own pattern: year first, with slashes.
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?=$|T)/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The birthday as the card wrote it, "yyyy/LL/dd". The card's date is a calendar day, sent as
 * "1978-08-14" or as its midnight in Brasília ("1978-08-14T03:00:00.000Z"): the day is the one
 * written, never the one the instant falls on in the phone's zone, which west of Brasília is
 * the day before.
 */
export function birthdayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = CALENDAR_DAY.exec(value);
  return day ? `${day[1]}/${day[2]}/${day[3]}` : '';
}

/** Whether campaigns run against the module's test service: only the debug value "true " does it. */
export function isDevelopment(debug: string | undefined = DEBUG): boolean {
  return debug === 'true ';
}

/** What the campaign module is told about the customer and the chosen card. */
export function campaignDataFor(user: SessionUser, color: string): CampaignData {
  const card = user.cardSelected ?? {};
  return {
    color,
    cpf: text(user.preferred_username),
    nome: text(user.name),
    email: text(user.email),
    telefone: text(card.numeroTelefone),
    aniversario: birthdayText(card.dataNascimento),
  };
}

/** The home banner's record: the customer's, with the test-service flag. */
export function homeCampaignData(user: SessionUser, color: string): CampaignData {
  return { ...campaignDataFor(user, color), isHomolog: isDevelopment() };
}

/** The drawer's record: the same customer data, without the test-service flag. */
export function drawerCampaignData(user: SessionUser, color: string): CampaignData {
  return campaignDataFor(user, color);
}
