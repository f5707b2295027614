import * as location from '@/platform/location';

/** The location facility; on the phones it is part of the app's code already. */
export const loadLocation = async (): Promise<typeof location> => location;
