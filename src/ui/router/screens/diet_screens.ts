// Diet plans: one bundle, fetched when the first of them opens.
export { FoodTickets } from '../../presenters/pet_food/food_tickets/food_tickets';
export { PaymentFoodStep } from '../../presenters/pet_food/payment_food/payment_food_step';
export { PetFoodSingle } from '../../presenters/pet_food/pet_food_single/pet_food_single';
export { RequestPetFood } from '../../presenters/pet_food/request_pet_food/request_pet_food';
export { ResponsePetFood } from '../../presenters/pet_food/response_pet_food/response_pet_food';
