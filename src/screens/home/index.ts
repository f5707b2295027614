// Only the customer-service block, which the help screens place too. The home screen is
// imported from its own file by the route table: were it exported here, every screen that
// places the block would carry the home (and its carousel) in its code.
export { Sac, type SacProps } from './Sac';
