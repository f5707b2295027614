// The kit's long list. On the phones it is FlashList itself.
export { FlashList, type FlashListProps } from '@shopify/flash-list';
