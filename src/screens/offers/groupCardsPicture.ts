/** The picture of the group's three cards, drawn in every offer's card-price band. */
export const GROUP_CARDS_PICTURE: number = require('@/assets/cards/group-cards.png');
