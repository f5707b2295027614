export { Help } from './Help';
export { SelectedFaq } from './SelectedFaq';
export { SelectedFaqCategory } from './SelectedFaqCategory';
export { SendMessage } from './SendMessage';
export { ProductNotFound } from './ProductNotFound';
