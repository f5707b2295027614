export { FiltersPremierClub } from './FiltersPremierClub';
export { PremierClub } from './PremierClub';
export { PremierClubView } from './PremierClubView';
