import { ContactOriginOption } from '@/services/CaseService';
import { type SessionUser } from '@/session';

/**
 * The origin of a complaint: the chosen card's brand picks it; without a brand, the Velmora
 * and Quintel text. A brand the table does not know has no origin, and the case goes without one.
 */
export function complaintOrigin(user: SessionUser | undefined): string | undefined {
  const brand = user?.cardSelected?.descricaoAfinidade;
  if (typeof brand !== 'string' || brand === '') return ContactOriginOption.QUINTEL;
  return Object.prototype.hasOwnProperty.call(ContactOriginOption, brand) ? ContactOriginOption[brand as keyof typeof ContactOriginOption] : undefined;
}
