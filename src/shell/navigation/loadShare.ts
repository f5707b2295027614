import * as share from '@/platform/share';

/** The share facility; on the phones it is part of the app's code already. */
export const loadShare = async (): Promise<typeof share> => share;
