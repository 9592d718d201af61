/** A seeded card's discount, its type's as an issue gives it; bound to the type's id. */
export const TYPE_DISCOUNT = '(SELECT premoney_card_discount FROM card_types WHERE id = ?)';
