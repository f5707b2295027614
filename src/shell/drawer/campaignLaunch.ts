import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { type CampaignData, SmartPromo } from '@/platform/campaign';
import { type SessionCampaign, type SessionUser } from '@/session';
import { theme } from '@/ui';

// The module's own pattern: year first, with slashes.
const BIRTHDAY_PATTERN = 'yyyy/LL/dd';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function birthday(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = parseISO(value);
  return isValid(date) ? format(date, BIRTHDAY_PATTERN) : '';
}

/** What the drawer tells the campaign module about the customer; unlike the home banner's, no test flag. */
export function drawerCampaignData(user: SessionUser): CampaignData {
  const card = user.cardSelected ?? {};
  return {
    color: theme.colors.primary,
    cpf: text(user.preferred_username),
    nome: text(user.name),
    email: text(user.email),
    telefone: text(card.numeroTelefone),
    aniversario: birthday(card.dataNascimento),
  };
}

/** Launches the session's campaign from the drawer; a launch that fails reaches nobody. */
export async function startDrawerCampaign(campaign: SessionCampaign, user: SessionUser): Promise<void> {
  if (Object.keys(campaign).length === 0) return;
  try {
    await SmartPromo.startCampaign(
      campaign.promoCampaignId ?? '',
      campaign.promoAcessKey ?? '',
      campaign.promoSecretKey ?? '',
      drawerCampaignData(user),
    );
  } catch {
    // The module shows its own screens; when it cannot, the menu simply stays.
  }
}
