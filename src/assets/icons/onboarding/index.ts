export { CardsPicture } from './CardsPicture';
export { LocationPicture } from './LocationPicture';
export { OffersPicture } from './OffersPicture';
export { type OnboardingPictureProps } from './OnboardingPictureProps';
export { RecipesPicture } from './RecipesPicture';
