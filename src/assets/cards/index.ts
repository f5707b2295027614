export { CARD_ASPECT_RATIO, type CardArtProps } from './CardArtFrame';
export { QuintelCardArt } from './QuintelCardArt';
export { RibaloCardArt } from './RibaloCardArt';
export { SelectedCardMark, type SelectedCardMarkProps } from './SelectedCardMark';
export { VelmoraCardArt } from './VelmoraCardArt';
