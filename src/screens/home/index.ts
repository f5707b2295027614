export { Sac, type SacProps } from './Sac';
