// Consultations and their chat: one bundle, fetched when the first of them opens.
export { AddTicket } from '../../presenters/ticket/add_ticket/add_ticket';
export { ChatVet } from '../../presenters/ticket/add_ticket/chat_vet/chat_vet';
export { ConfirmProfileStep } from '../../presenters/ticket/add_ticket/confirm_profile/confirm_profile_step';
export { PaymentStep } from '../../presenters/ticket/add_ticket/payment/payment_step';
export { AllUserComment } from '../../presenters/ticket/add_ticket/profile_doctor/all_user_comment';
export { TicketProfileDoctor } from '../../presenters/ticket/add_ticket/profile_doctor/ticket_profile_doctor';
export { AwaitingPay } from '../../presenters/ticket/awaiting_pay/awaiting_pay';
export { SearchTicket } from '../../presenters/ticket/search_ticket/search_ticket';
