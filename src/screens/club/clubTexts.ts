import { type ClubAddress } from '@/services/ClubService';

const LIST_TAGS = /<\/?(ul|li)>/g;

/** The advantages as plain text: the list tags go, with nothing in their place; any other markup stays. */
export function advantagesText(descricao: string | undefined): string {
  return (descricao ?? '').replace(LIST_TAGS, '');
}

export type AddressGroup = { city: string; addresses: ClubAddress[] };

/** The addresses by city, cities in the order they first occur, addresses in theirs. */
export function groupByAddress(addresses: readonly ClubAddress[] | undefined): AddressGroup[] {
  const groups: AddressGroup[] = [];
  for (const address of addresses ?? []) {
    const group = groups.find((entry) => entry.city === address.cidade);
    if (group) group.addresses.push(address);
    else groups.push({ city: address.cidade, addresses: [address] });
  }
  return groups;
}
