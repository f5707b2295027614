export { getUniqueId } from './index.native';
