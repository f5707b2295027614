export { Home } from './Home';
export { Sac, type SacProps } from './Sac';
