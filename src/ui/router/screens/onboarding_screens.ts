// The profile wizard that follows sign-in for a new user: a bundle of its own, fetched when it
// first opens.
export { CreateProfile } from '../../presenters/auth/create_profile/create_profile';
