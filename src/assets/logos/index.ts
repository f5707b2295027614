export { BrandLogo, type BrandLogoProps } from './BrandLogo';
export { LoyaltyLogo, type LoyaltyLogoProps } from './LoyaltyLogo';
