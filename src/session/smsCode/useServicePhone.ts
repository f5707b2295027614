import { useHomePhones } from '@/services/queries/useHomePhones';

/**
 * The customer-service record, read again each time `isWanted` turns true (it is never held
 * fresh); the phone and hours are empty while unknown and when they cannot be read.
 */
export function useServiceRecord(isWanted: boolean): { phone: string; serviceHours: string } {
  const record = useHomePhones(isWanted).data;
  return { phone: record?.subtitle ?? '', serviceHours: record?.serviceHours ?? '' };
}

/** The customer-service phone, read again each time `isWanted` turns true. */
export function useServicePhone(isWanted: boolean): string {
  return useServiceRecord(isWanted).phone;
}
