// What other screens take from the sign-in: the anonymous account a family invitation's
// newcomer gets.
export { signInAnonymouslySE } from './services/social'
