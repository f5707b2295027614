export { CardFace, type CardFaceProps } from './CardFace';
export { type CardSelectionParamList } from './cardSelectionRoutes';
export { SelectionCard } from './SelectionCard';
