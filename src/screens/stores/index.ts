export { FindStore } from './FindStore';
